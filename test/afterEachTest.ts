import { releaseAllForms } from '../src/forms/formLifetime';

// A form's change-triggered validation waits 400 ms on a timer; a test that ends first must not leave
// it behind, or the test worker cannot exit on its own.
afterEach(() => releaseAllForms());

// The media fakes start each test afresh: no players, recorders, cameras or library photos left over.
// eslint-disable-next-line @typescript-eslint/no-require-imports
afterEach(() => (require('./mediaFakes') as typeof import('./mediaFakes')).media.reset());
