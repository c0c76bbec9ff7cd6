import React, { memo, useMemo } from 'react';
import { useSelector } from 'react-redux';
import { theme } from '../../../ui/theme';
import { LumeraMarker, LumeraOrvoPayMarker, OrvoMarker, OrvoPayMarker, type MarkerDrawingProps } from '../drawings/markers';
import { selectCurrentStation } from '../storeLocatorSelectors';
import type { StationRecord } from '../storeLocatorSlice';

export type MarkerKind = 'orvopay-lumera' | 'lumera' | 'orvopay' | 'orvo';

const drawings: Record<MarkerKind, React.ComponentType<MarkerDrawingProps>> = {
  'orvopay-lumera': LumeraOrvoPayMarker,
  lumera: LumeraMarker,
  orvopay: OrvoPayMarker,
  orvo: OrvoMarker,
};

/** The marker picture a station gets from its loyalty ("028") and in-app payment ("035") services. */
export function markerKind(services: readonly string[] | undefined): MarkerKind {
  const loyalty = services?.includes('028') ?? false;
  const pay = services?.includes('035') ?? false;
  if (loyalty && pay) return 'orvopay-lumera';
  if (loyalty) return 'lumera';
  if (pay) return 'orvopay';
  return 'orvo';
}

/** How a screen reader tells the four kinds apart (the programme's and the payment service's names). */
const KIND_NAMES: Record<MarkerKind, string> = {
  'orvopay-lumera': 'Lumera e Orvo Pay',
  lumera: 'Lumera',
  orvopay: 'Orvo Pay',
  orvo: 'Orvo',
};

/** The name of a station's marker: the station, then the services its picture stands for. */
export const markerLabel = (store: StationRecord): string =>
  [store.description, store.street, store.city].filter(Boolean).join(', ') + `: ${KIND_NAMES[markerKind(store.services)]}`;

const SELECTED_STYLE = { width: 82, height: 94, borderColor: theme.colors.white };

function PinMarkerView({ store }: { store: StationRecord }) {
  const selected = useSelector(selectCurrentStation) === store.id;
  // chosen again only when the services change
  const kind = useMemo(() => markerKind(store.services), [store.services]);
  const Drawing = drawings[kind];
  return <Drawing style={selected ? SELECTED_STYLE : undefined} />;
}

/** A station's marker picture: larger for the selected station. */
export const PinMarker = memo(PinMarkerView);
PinMarker.displayName = 'PinMarker';
