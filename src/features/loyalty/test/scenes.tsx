// Shared by the loyalty screen and component tests: seeded programme records and a real app store with the
// component (or screen) drawn under a stack beside the routes it opens.
import type { UnknownAction } from '@reduxjs/toolkit';
import type { ComponentType, ReactElement } from 'react';
import type { InstantWinToken, PrizeOption, UserLevel } from '../../../app/models';
import { embeddableFlows } from '../../../app/registry';
import { registerFlows } from '../../../engine';
import { failRequests } from '../../../../test/failRequests';
import { elsewhere, renderScreen, type ScreenOptions } from '../../../../test/renderScreen';

// flows drawn by these tests embed the app's sub-flows (renderScreen registers its components)
registerFlows(embeddableFlows);

/** The programme's three levels; `reached` says how many of them, from the first. */
export const levels = (reached = 2): UserLevel[] =>
  [
    { id: 1, code: 'orange', name: 'Orange', threshold: 0 },
    { id: 2, code: 'blue', name: 'Blue', threshold: 3000 },
    { id: 3, code: 'platinum', name: 'Platinum', threshold: 8000 },
  ].map((level, index) => ({ ...level, levels: index < reached ? [{}] : [], level_reached: index < reached }));

/** A catalogue entry; a fuel voucher with `fuel`, without a picture with `picture: false`. */
export function prize(id: number, price: number, { fuel = false, picture = true, title = `Premio ${id}` } = {}): PrizeOption {
  return {
    id: id - 4000,
    attributes: {
      prizeoption_id: id,
      award_types: ['CT'],
      custom_attributes: { prizeType: fuel ? 'BuonoCarburante' : 'Voucher' },
      title,
      description: `<p>Descrizione di <b>${title}</b> &amp; altro</p>`,
      price,
      partners: { data: { label: fuel ? 'Orvo' : 'Orvo Café' } },
      images: { data: picture ? [{ image_small: `https://cdn.example/${id}-s.jpg`, image_big: `https://cdn.example/${id}-b.jpg` }] : [] },
    },
  };
}

/** A contest play of a refuel of `euro` euro. */
export const token = (id: number, euro = 45.5, date = '2024-01-10 08:30:00'): InstantWinToken => ({
  id,
  contest_association: 12,
  extra: JSON.stringify({ euro, litri: 25.3, date }),
  fuel: { euro, litri: 25.3, date },
});

/** The categories the worker stores. */
export const categories = [
  { categoryId: 'voucher' as const, description: 'Voucher', urlImage: '' },
  { categoryId: 'buono' as const, description: 'Sconto carburante', urlImage: '' },
];

export interface SceneOptions extends Omit<ScreenOptions, 'route' | 'beside'> {
  /** Routes beside Cards, Modal, Global and Tabs that the screen may open by name. */
  routes?: string[];
}

/** Draws `element` (or a screen component) as the first screen of a stack beside Cards, Modal, Global and Tabs. */
export function drawScene(element: ReactElement | ComponentType<any>, { state, routes = [], ...options }: SceneOptions = {}) {
  // a logged-in driver, as the app is whenever these screens show
  const seeded = { ...state, app: { isUserLoggedIn: true, ...(state as { app?: object } | undefined)?.app } };
  return renderScreen(element, { ...options, state: seeded, beside: ['Cards', 'Modal', 'Global', 'Tabs', ...routes] });
}

/** The analytics screen views reported, in order. */
export const screenViews = (dispatched: (type: string) => UnknownAction[]) =>
  dispatched('analytics/onScreenChange').map((action) => (action.payload as { screenName?: string }).screenName);

export { elsewhere };

/**
 * For a test file whose tests may make calls fail: hushes the clients' failure log, and after each test puts back
 * what the returned `failRequests` changed.
 */
export function failingRequestsPerTest(): (...args: Parameters<typeof failRequests>) => void {
  let restore: (() => void) | undefined;
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => {
    restore?.();
    restore = undefined;
    jest.restoreAllMocks();
  });
  return (...args) => {
    restore = failRequests(...args);
  };
}
