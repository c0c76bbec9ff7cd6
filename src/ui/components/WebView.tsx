import React, { useCallback } from 'react';
import { useDispatch } from 'react-redux';
import { flowMove, moveTypes, updateNodeData, type FlowComponentProps } from '../../engine';
import { Loader } from './Loader';
import { ScreenContainer } from './ScreenContainer';
import { Stack } from './Stack';
import { WebViewPage } from './WebViewPage';
import { isAllowedWebAddress, isSameResultAddress } from './WebViewPageAddress';

export interface PreventRedirectEntry {
  url?: string;
  _id?: string;
}

/** `value` is the page's address, bound with `id`. */
export type WebViewProps = FlowComponentProps<
  string | null,
  {
    /** The page's address as a literal; used when `value` is empty. */
    url?: string | null;
    /** Result addresses whose loading is stopped and handed to the flow instead. */
    preventRedirect?: PreventRedirectEntry[] | null;
    enableHeader?: boolean;
    topSafeArea?: boolean;
    /** Content of the container step drawn above the page. */
    item_container?: React.ReactNode;
  }
>;

/**
 * Whether the load of `address` is one of the flow's result addresses: a page the web view may open, at the entry's
 * scheme, host, port and path (its own query may follow). An address that merely mentions a result address, in its
 * query or elsewhere, is not one.
 */
export function matchesResultAddress(address: string, entries: PreventRedirectEntry[] | null | undefined): boolean {
  if (!entries || entries.length === 0 || !isAllowedWebAddress(address)) return false;
  return entries.some((entry) => {
    const target = entry?.url;
    if (typeof target !== 'string' || target === '') return false;
    return isSameResultAddress(address, target);
  });
}

/**
 * An outside page inside a flow step. A load of one of the `preventRedirect` addresses is stopped: the address is
 * written to the step's data as "urlRedirect" and the flow moves on, so the step's edges decide by it.
 */
export function WebView({
  value,
  url,
  preventRedirect,
  enableHeader,
  topSafeArea = true,
  item_container,
  flowName,
  nodeId,
}: WebViewProps) {
  const dispatch = useDispatch();
  const address = value || url || '';

  const onShouldStartLoad = useCallback(
    (requested: string) => {
      if (!matchesResultAddress(requested, preventRedirect)) return true;
      if (flowName) {
        // both tied to this step: a second stop arriving after the first has moved the flow is dropped whole
        dispatch(updateNodeData(flowName, 'urlRedirect', requested, nodeId));
        dispatch(flowMove(moveTypes.next, flowName, undefined, nodeId));
      }
      return false;
    },
    [dispatch, flowName, nodeId, preventRedirect],
  );

  return (
    <ScreenContainer topSafeArea={topSafeArea} testID="webview-screen">
      <Stack>
        {item_container ?? null}
        {address ? (
          <WebViewPage value={address} enableHeader={enableHeader} onShouldStartLoad={onShouldStartLoad} />
        ) : (
          <Loader fullHeight />
        )}
      </Stack>
    </ScreenContainer>
  );
}
