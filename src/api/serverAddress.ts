// scheme "://" authority, then the rest of the address (if any) after "/", "?" or "#".
const FULL_ADDRESS = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/([^/?#]*)(?:[/?#]|$)/;
const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/;
// Host name or IPv4 address, optional port: no user-info, no escapes, nothing a parser could read two ways.
const AUTHORITY = /^[A-Za-z0-9.-]+(?::\d{1,5})?$/;
const DEFAULT_PORTS: Record<string, string> = {'http:': '80', 'https:': '443'};

interface Origin {
  protocol: string;
  hostname: string;
  port: string;
}

function originOf(address: string): Origin | null {
  const match = FULL_ADDRESS.exec(address);
  if (!match || !AUTHORITY.test(match[2])) {
    return null;
  }
  let url: URL;
  try {
    // Only scheme and authority are parsed, so no parser can take a host or port out of the path.
    url = new URL(`${match[1]}://${match[2]}/`);
  } catch {
    return null;
  }
  const protocol = url.protocol.toLowerCase();
  return {protocol, hostname: url.hostname.toLowerCase(), port: url.port || DEFAULT_PORTS[protocol] || ''};
}

/**
 * Whether a scanned text addresses the configured server: a path (joined to `baseApi`), or a full
 * address with the scheme, host and port of `baseApi`. A leading "//", a backslash, user-info, control
 * characters or blanks inside, and any other scheme count as another server. Surrounding blanks are
 * ignored; callers send the trimmed text.
 */
export function addressesConfiguredServer(text: string, baseApi: string): boolean {
  const address = text.trim();
  // eslint-disable-next-line no-control-regex
  if (address === '' || address.startsWith('//') || /[\\\s\u0000-\u001f\u007f]/.test(address)) {
    return false;
  }
  if (!SCHEME.test(address)) {
    return true;
  }
  const own = originOf(baseApi.trim());
  const other = originOf(address);
  return (
    own !== null &&
    other !== null &&
    own.protocol === other.protocol &&
    own.hostname === other.hostname &&
    own.port === other.port
  );
}
