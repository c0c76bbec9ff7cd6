import { Fragment } from 'react';
import { FlatList } from 'react-native';
import { getIn, type FlowComponentProps } from '../../engine';
import { toNumber, type NumberLike } from '../components/props';

/** `value` is the bound list. */
export type DynamicListProps = FlowComponentProps<
  unknown,
  {
    item_container_children?: unknown;
    maxItems?: NumberLike;
    flat?: boolean;
    keyExtractor?: string;
  }
>;

function itemKey(item: unknown, path: string, index: number): string {
  const key = getIn(item, path);
  // an item without its key still needs one that is unique in the list
  return key === undefined || key === null || key === '' ? `#${index}` : String(key);
}

/** Draws its container once per item of the bound list, in a scrolling list when `flat`. */
export function DynamicList({
  value,
  item_container_children: container,
  maxItems,
  flat,
  keyExtractor,
  childId,
  renderChildren,
}: DynamicListProps) {
  if (container == null || !renderChildren || childId === undefined) return null;
  const all = Array.isArray(value) ? value : [];
  const limited = maxItems !== undefined && maxItems !== null && maxItems !== '';
  // an unreadable limit cuts nothing
  const items = limited ? all.slice(0, toNumber(maxItems, all.length)) : all;
  const keyPath = keyExtractor || 'id';
  const drawItem = (index: number) => renderChildren(container, `${childId}.${index}`);

  if (flat === true) {
    return (
      <FlatList
        data={items}
        keyExtractor={(item, index) => itemKey(item, keyPath, index)}
        renderItem={({ index }) => <>{drawItem(index)}</>}
      />
    );
  }
  return <>{items.map((item, index) => <Fragment key={itemKey(item, keyPath, index)}>{drawItem(index)}</Fragment>)}</>;
}
