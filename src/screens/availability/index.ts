// The worker's recurring week and its hour grid, loaded as one chunk.
export { Availability } from './Availability';
export { AddAvailability } from './AddAvailability';
export { RequestTimeOff } from './RequestTimeOff';
