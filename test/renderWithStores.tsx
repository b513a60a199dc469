import type { ReactElement } from 'react';
import { render as rtlRender } from '@testing-library/react-native';
import { AppProviders } from '../src/app/AppProviders';
import { app } from '../src/services/backend';
import { userSession } from '../src/services/session';
import { getRootStore } from '../src/stores';

const testMetrics = {
  frame: { x: 0, y: 0, width: 375, height: 667 },
  insets: { top: 20, left: 0, right: 0, bottom: 0 },
};

/** Renders a widget that works with the stores, with this test file's registry, session and client. */
export function renderWithStores(ui: ReactElement) {
  const stores = { app: app(), store: getRootStore(), userSession };
  const view = rtlRender(
    <AppProviders safeAreaMetrics={testMetrics} stores={stores}>
      {ui}
    </AppProviders>,
  );
  return {
    ...view,
    /** Renders the widget anew in the same providers, as a parent's new props would. */
    rerender: (next: ReactElement) =>
      view.rerender(
        <AppProviders safeAreaMetrics={testMetrics} stores={stores}>
          {next}
        </AppProviders>,
      ),
  };
}
