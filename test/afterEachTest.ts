import { configure } from '@testing-library/react-native';
import { releaseAllForms } from '../src/forms/formLifetime';

// A form's change-triggered validation waits 400 ms on a timer; a test that ends first must not leave
// it behind, or the test worker cannot exit on its own.
afterEach(() => releaseAllForms());

// The media fakes start each test afresh: no players, recorders, cameras or library photos left over.
// eslint-disable-next-line @typescript-eslint/no-require-imports
afterEach(() => (require('./mediaFakes') as typeof import('./mediaFakes')).media.reset());

// Screens and their parts load on first use, and a fresh checkout transforms each module then: on a cold
// cache or a loaded machine the first showing of a screen takes longer than the library's one second.
configure({ asyncUtilTimeout: 5000 });
