import type {LocationFacility, LocationFailure, Position} from './types';

const defaultPosition: Position = {longitude: 120.153576, latitude: 30.287459};
let position: Position | LocationFailure = defaultPosition;
let authorised = true;
let authorisationFailure: Error | null = null;

const isFailure = (value: Position | LocationFailure): value is LocationFailure => 'code' in value;

export const location = {
  async requestAuthorization() {
    if (authorisationFailure) {
      throw authorisationFailure;
    }
    return authorised;
  },
  async getCurrentPosition() {
    if (isFailure(position)) {
      throw position;
    }
    return {...position};
  },
} satisfies LocationFacility;

/** Test controls: the position reported next, a failure, and the answer to the authorisation request. */
export const locationControl = {
  setPosition(next: Position) {
    position = next;
  },
  fail(failure: LocationFailure = {code: 2, message: 'position unavailable'}) {
    position = failure;
  },
  setAuthorised(allowed: boolean) {
    authorised = allowed;
  },
  /** The authorisation request fails with this error (null: works again). */
  failAuthorization(error: Error | null = new Error('location service failed')) {
    authorisationFailure = error;
  },
  reset() {
    position = defaultPosition;
    authorised = true;
    authorisationFailure = null;
  },
};
