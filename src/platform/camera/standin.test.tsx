/*
 * Exercises the in-memory camera by mounting its view and driving it through cameraStandin.
 * Mounting, rerendering and unmounting change the shared view state, which decides whether a code
 * is emitted and whether a picture can be taken.
 */
import React from 'react';
import {render} from '@testing-library/react-native';
import {camera, cameraStandin} from './standin';

// Clears subscribers and recorded data but not the mounted view, which goes away when the view
// unmounts.
beforeEach(() => cameraStandin.reset());

test('the view reports its lens and reading, and a shown code reaches every subscriber', () => {
  const view = render(<camera.CameraView lens="front" readCodes />);
  expect(cameraStandin.view).toEqual({lens: 'front', readCodes: true});
  const read = jest.fn();
  const stop = camera.onCodeRead(read);
  cameraStandin.showCode('CMgiRRD7');
  stop();
  // Shown after unsubscribing, so it must be missing from the calls.
  cameraStandin.showCode('other---');
  expect(read.mock.calls).toEqual([['CMgiRRD7']]);
  view.unmount();
  expect(cameraStandin.view).toBeNull();
});

test('a code is read only while a view that reads codes is shown', () => {
  const read = jest.fn();
  camera.onCodeRead(read);
  cameraStandin.showCode('no-view-');
  const view = render(<camera.CameraView lens="back" readCodes={false} />);
  cameraStandin.showCode('notread-');
  // The changed prop reruns the view's effect, which stores readCodes as true.
  view.rerender(<camera.CameraView lens="back" readCodes />);
  cameraStandin.showCode('CMgiRRD7');
  expect(read.mock.calls).toEqual([['CMgiRRD7']]);
  // Codes are recorded even when no view reads them.
  expect(cameraStandin.shownCodes).toEqual(['no-view-', 'notread-', 'CMgiRRD7']);
});

test('pictures are fixed, numbered files taken with the lens shown; failures and a missing camera on cue', async () => {
  await expect(camera.takePicture({quality: 0.3})).rejects.toThrow('No camera view is shown');
  render(<camera.CameraView lens="back" readCodes={false} />);
  const picture = await camera.takePicture({quality: 0.3, width: 2560});
  expect(picture).toMatchObject({uri: 'file:///standin/camera/picture-1.png', width: 1, height: 1});
  expect(cameraStandin.pictures[0]).toMatchObject({options: {quality: 0.3, width: 2560}, lens: 'back'});
  // The flag serves one picture: the failing call clears it.
  cameraStandin.failNextPicture();
  await expect(camera.takePicture({quality: 0.3})).rejects.toThrow();

  // Must come before the render, because the view checks it in an effect on mounting.
  cameraStandin.setUnavailable(true);
  const onUnavailable = jest.fn();
  render(<camera.CameraView lens="back" readCodes onUnavailable={onUnavailable} />);
  expect(onUnavailable).toHaveBeenCalled();
});
