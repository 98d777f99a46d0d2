import type {LocationFacility, LocationFailure, Position} from './types';

const defaultPosition: Position = {longitude: 120.153576, latitude: 30.287459};
let position: Position | LocationFailure = defaultPosition;
let authorised = true;
let authorisationRequests = 0;

const isFailure = (value: Position | LocationFailure): value is LocationFailure => 'code' in value;

export const location = {
  async requestAuthorization() {
    authorisationRequests++;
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
  authorisationRequests: () => authorisationRequests,
  reset() {
    position = defaultPosition;
    authorised = true;
    authorisationRequests = 0;
  },
};
