import {settings as appSettings} from '../src/app/settings';

// The preview forwards the API on its own origin to the demo server; the login screen's address check wants
// an IPv4 address or a dotted host name, so "localhost" is given as 127.0.0.1.
const {protocol, hostname, port} = window.location;
const host = hostname === 'localhost' ? '127.0.0.1' : hostname;

export const settings = {
  ...appSettings,
  defaultBaseApi: `${protocol}//${host}${port ? `:${port}` : ''}/SealCustomerApi`,
};
