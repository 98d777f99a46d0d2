import type {RecordedRequest} from './fixtureServer';

interface FileEntry {
  uri: string;
  type?: string;
  name?: string;
}

const isFileEntry = (value: unknown): value is FileEntry =>
  typeof value === 'object' && value !== null && typeof (value as FileEntry).uri === 'string';

/**
 * Node's FormData with React Native's file entries: an appended {uri, type, name} goes out as a file part
 * of that type and name, its content the text "file:" + uri (the phone would send the file's bytes).
 */
export class ReactNativeFormData extends FormData {
  append(name: string, value: unknown, fileName?: string): void {
    if (isFileEntry(value)) {
      super.append(name, new Blob([`file:${value.uri}`], {type: value.type ?? ''}), value.name ?? 'file');
    } else if (value instanceof Blob) {
      super.append(name, value, fileName);
    } else {
      super.append(name, String(value));
    }
  }
}

/** Installs ReactNativeFormData as the global FormData for the tests of one file. */
export function withReactNativeFormData() {
  const original = globalThis.FormData;
  beforeAll(() => {
    globalThis.FormData = ReactNativeFormData;
  });
  afterAll(() => {
    globalThis.FormData = original;
  });
}

export interface FormPart {
  name?: string;
  filename?: string;
  type?: string;
  value: string;
}

/** The parts of a multipart request in the order they were sent. */
export function formParts(request: RecordedRequest): FormPart[] {
  const boundary = /boundary=([^;]+)/.exec(String(request.headers['content-type']))?.[1];
  if (!boundary) {
    return [];
  }
  const sections = request.rawBody.toString('utf8').split(`--${boundary}`).slice(1, -1);
  return sections.map(section => {
    const split = section.indexOf('\r\n\r\n');
    const head = section.slice(0, split);
    return {
      name: /\bname="([^"]*)"/.exec(head)?.[1],
      filename: /filename="([^"]*)"/.exec(head)?.[1],
      type: /content-type: *([^\r\n]*)/i.exec(head)?.[1],
      value: section.slice(split + 4).replace(/\r\n$/, ''),
    };
  });
}
