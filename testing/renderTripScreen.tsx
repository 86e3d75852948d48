import type { Client } from '@urql/core';
import type { ComponentType } from 'react';

import type { HomeStackParamList } from '../core/navigation/types';
import { harnessNavigation, renderScreen } from './renderScreen';

export { fakeClient } from './renderScreen';

/** The rendered tree, for tests that walk it the way a screen above would. */
export const tripNavigation = harnessNavigation;

/** Renders one trip screen in the Home stack with the client as its backend. */
export function renderTripScreen<K extends keyof HomeStackParamList>(
  name: K,
  Screen: ComponentType<never>,
  params?: HomeStackParamList[K],
  client?: Client,
) {
  return renderScreen(name, Screen, { params: params ?? undefined, client });
}
