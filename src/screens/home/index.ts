// The Home tab's screen, loaded as one chunk with its body, lists and notices.
export { Home } from './Home';
export { NextDayShifts } from './NextDayShifts';
