// The phone camera over react-native-camera-kit, with the library's native side faked.
import React from 'react';
import {act, render, screen} from '@testing-library/react-native';
import {Text, TurboModuleRegistry} from 'react-native';

// Jest lifts these mocks above the imports, and lets a factory use outer variables whose names
// start with "mock". The factories run when the modules are first required, after mockRead and
// mockResize have been set.
jest.mock('react-native-camera-kit', () => ({
  Camera: ({onReadCode, ref}: {onReadCode: (event: object) => void; ref?: {current: unknown}}) => {
    const {Text: Label} = jest.requireActual<typeof import('react-native')>('react-native');
    // Keeps the view's own callback so that a test can play the native side and deliver a code in
    // the event shape the library uses.
    mockRead.current = (code: string) => onReadCode({nativeEvent: {codeStringValue: code}});
    if (ref) {
      // Fills the ref that takePicture later reads through the shown view. The fixed 4000 by 3000
      // capture is the starting size for the scaling checked below.
      ref.current = {capture: async () => ({uri: 'file:///cache/capture.jpg', width: 4000, height: 3000})};
    }
    return <Label>native camera</Label>;
  },
  CameraType: {Front: 'front', Back: 'back'},
}));
const mockRead: {current: ((code: string) => void) | null} = {current: null};
const mockResize = jest.fn(async (_uri: string, width: number, height: number, ..._rest: unknown[]) => ({
  uri: 'file:///cache/resized.jpg',
  path: '/cache/resized.jpg',
  width,
  height,
}));
jest.mock('@bam.tech/react-native-image-resizer', () => ({__esModule: true, default: {createResizedImage: mockResize}}));
jest.mock('react-native-fs', () => ({readFile: async (path: string) => `base64 of ${path}`}));

/**
 * Each call gives a test its own camera module, because the looked-up camera library, the
 * subscribers and the shown view are kept in module variables and would otherwise carry over.
 */
function loadPhoneCamera(): typeof import('./index') {
  let loaded: typeof import('./index') | undefined;
  jest.isolateModules(() => {
    // A fresh module cache, but the one React of the renderer.
    jest.doMock('react', () => React);
    loaded = jest.requireActual<typeof import('./index')>('./index');
  });
  // isolateModules runs its callback synchronously, so the module is set by now.
  return loaded!;
}

beforeEach(() => {
  mockRead.current = null;
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test('without the native camera module the view reports the camera unavailable and draws nothing', () => {
  // With a null lookup, cameraKit throws inside its own try, warns and remembers null, so the view
  // draws nothing and its effect calls onUnavailable.
  jest.spyOn(TurboModuleRegistry, 'get').mockReturnValue(null);
  const {camera} = loadPhoneCamera();
  const onUnavailable = jest.fn();
  render(<camera.CameraView lens="back" readCodes onUnavailable={onUnavailable} />);
  expect(onUnavailable).toHaveBeenCalled();
  expect(screen.queryByText('native camera')).toBeNull();
  expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('react-native-camera-kit'));
});

test('with it, the codes the view reads reach the subscribers', async () => {
  // An empty object is enough, since the lookup result is only tested for being truthy.
  jest.spyOn(TurboModuleRegistry, 'get').mockReturnValue({} as never);
  const {camera} = loadPhoneCamera();
  const read = jest.fn();
  camera.onCodeRead(read);
  render(
    <React.Suspense fallback={<Text>loading</Text>}>
      <camera.CameraView lens="back" readCodes />
    </React.Suspense>,
  );
  // The wait lets any Suspense fallback give way to the view, whose drawing sets mockRead.
  expect(await screen.findByText('native camera')).toBeTruthy();
  act(() => mockRead.current?.('CMgiRRD7'));
  expect(read).toHaveBeenCalledWith('CMgiRRD7');
});

test('a picture is the capture written again at the quality asked and scaled down to the width limit', async () => {
  jest.spyOn(TurboModuleRegistry, 'get').mockReturnValue({} as never);
  const {camera} = loadPhoneCamera();
  render(
    <React.Suspense fallback={<Text>loading</Text>}>
      <camera.CameraView lens="back" readCodes />
    </React.Suspense>,
  );
  await screen.findByText('native camera');
  expect(await camera.takePicture({quality: 0.3, width: 2560})).toEqual({
    uri: 'file:///cache/resized.jpg',
    base64: 'base64 of /cache/resized.jpg',
    width: 2560,
    height: 1920,
  });
  // Without a width limit the scale stays 1 and the full 4000 by 3000 is asked for.
  await camera.takePicture({quality: 0.3});
  expect(mockResize.mock.calls.map(([uri, width, height, format, quality]) => [uri, width, height, format, quality])).toEqual([
    ['file:///cache/capture.jpg', 2560, 1920, 'JPEG', 30],
    ['file:///cache/capture.jpg', 4000, 3000, 'JPEG', 30],
  ]);
});
