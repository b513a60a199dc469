import { autorun, configure, observable } from 'mobx';
import { LogBox, Text } from 'react-native';
import { render, screen } from '../../test/render';
import { appAnalytics } from '../services/appAnalytics';
import { crashReporter } from '../services/crashReporter';
import { HelpDesk } from '../services/helpDesk';
import { productAnalytics } from '../services/productAnalytics';
import { pushService } from '../services/push';
import { runEntrySteps, SILENCED_WARNINGS } from './startup';

afterEach(() => {
  jest.restoreAllMocks();
  configure({ enforceActions: 'observed' });
});

describe('entry steps', () => {
  it('start the outside-service wrappers once each, in order', () => {
    const started: string[] = [];
    const wrappers = {
      crashReporter,
      push: pushService,
      helpDesk: HelpDesk,
      productAnalytics,
      appAnalytics,
    } as Record<string, { init: () => unknown }>;
    for (const [name, wrapper] of Object.entries(wrappers)) {
      const init = wrapper.init.bind(wrapper);
      jest.spyOn(wrapper, 'init').mockImplementation(() => (started.push(name), init()));
    }
    runEntrySteps();
    expect(started).toEqual(['crashReporter', 'push', 'helpDesk', 'productAnalytics', 'appAnalytics']);
  });

  it('silence the nine platform notices', () => {
    const ignore = jest.spyOn(LogBox, 'ignoreLogs');
    runEntrySteps();
    expect(ignore).toHaveBeenCalledWith(SILENCED_WARNINGS);
    expect(SILENCED_WARNINGS).toHaveLength(9);
  });

  it('let observable state change outside actions without a warning', () => {
    runEntrySteps();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const state = observable({ count: 0 });
    const stop = autorun(() => state.count);
    state.count = 1;
    stop();
    expect(warn).not.toHaveBeenCalled();
  });

  it('turn font scaling off for every text, unless a text asks for it', () => {
    runEntrySteps();
    render(
      <>
        <Text testID="plain">Plain</Text>
        <Text testID="scaled" allowFontScaling>
          Scaled
        </Text>
      </>,
    );
    expect(screen.getByTestId('plain').props.allowFontScaling).toBe(false);
    expect(screen.getByTestId('scaled').props.allowFontScaling).toBe(true);
  });
});
