import type { ReactElement } from 'react';
import { render as rtlRender, type RenderOptions } from '@testing-library/react-native';
import { AppProviders } from '../src/app/AppProviders';

const testMetrics = {
  frame: { x: 0, y: 0, width: 375, height: 667 },
  insets: { top: 20, left: 0, right: 0, bottom: 0 },
};

/** Renders a screen inside the app's providers, on a small phone's frame. */
export function render(ui: ReactElement, options?: RenderOptions) {
  return rtlRender(<AppProviders safeAreaMetrics={testMetrics}>{ui}</AppProviders>, options);
}

export * from '@testing-library/react-native';
