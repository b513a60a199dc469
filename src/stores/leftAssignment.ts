import { WORKER_STORAGE } from '../services/workerStorage';

// A module of its own, so the start's push routing reads it without loading the geofence store.
/** Device key-value storage key of the assignment whose area the worker left; Home opens it. */
export const LEFT_ASSIGNMENT_KEY = WORKER_STORAGE.leftAssignment;
