import {settings as appSettings} from '../src/app/settings';

// The preview forwards the API and the map service's place search on its own origin to the demo server; the
// login screen's address check wants an IPv4 address or a dotted host name, so "localhost" is given as 127.0.0.1.
const {protocol, hostname, port} = window.location;
const host = hostname === 'localhost' ? '127.0.0.1' : hostname;
const origin = `${protocol}//${host}${port ? `:${port}` : ''}`;

export const settings = {
  ...appSettings,
  defaultBaseApi: `${origin}/SealCustomerApi`,
  mapServiceAddress: origin,
};
