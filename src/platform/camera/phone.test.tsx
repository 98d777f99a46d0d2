// The phone camera over react-native-camera-kit, with the library's native side faked.
import React from 'react';
import {act, render, screen} from '@testing-library/react-native';
import {Text, TurboModuleRegistry} from 'react-native';

jest.mock('react-native-camera-kit', () => ({
  Camera: ({onReadCode}: {onReadCode: (event: object) => void}) => {
    const {Text: Label} = jest.requireActual<typeof import('react-native')>('react-native');
    mockRead.current = (code: string) => onReadCode({nativeEvent: {codeStringValue: code}});
    return <Label>native camera</Label>;
  },
  CameraType: {Front: 'front', Back: 'back'},
}));
const mockRead: {current: ((code: string) => void) | null} = {current: null};

function loadPhoneCamera(): typeof import('./index') {
  let loaded: typeof import('./index') | undefined;
  jest.isolateModules(() => {
    // A fresh module cache, but the one React of the renderer.
    jest.doMock('react', () => React);
    loaded = jest.requireActual<typeof import('./index')>('./index');
  });
  return loaded!;
}

beforeEach(() => {
  mockRead.current = null;
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test('without the native camera module the view reports the camera unavailable and draws nothing', () => {
  jest.spyOn(TurboModuleRegistry, 'get').mockReturnValue(null);
  const {camera} = loadPhoneCamera();
  const onUnavailable = jest.fn();
  render(<camera.CameraView lens="back" readCodes onUnavailable={onUnavailable} />);
  expect(onUnavailable).toHaveBeenCalled();
  expect(screen.queryByText('native camera')).toBeNull();
  expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('react-native-camera-kit'));
});

test('with it, the codes the view reads reach the subscribers', async () => {
  jest.spyOn(TurboModuleRegistry, 'get').mockReturnValue({} as never);
  const {camera} = loadPhoneCamera();
  const read = jest.fn();
  camera.onCodeRead(read);
  render(
    <React.Suspense fallback={<Text>loading</Text>}>
      <camera.CameraView lens="back" readCodes />
    </React.Suspense>,
  );
  expect(await screen.findByText('native camera')).toBeTruthy();
  act(() => mockRead.current?.('CMgiRRD7'));
  expect(read).toHaveBeenCalledWith('CMgiRRD7');
});
