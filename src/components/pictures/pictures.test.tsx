/*
 * Drives the picture components as a user would: each test renders one inside the overlay host,
 * presses it or fires image events, and checks what was called or shown. The action sheet, image
 * picker and permission controls are shared module state, so they are reset before each test and
 * then set up with the answers a pick will get. Those answers are given before the tap, because
 * the press starts the whole run from permissions to sheet to picker. Flushing the overlays after
 * a press lets dialogs and pending promises settle before the checks.
 */
import {fireEvent, screen, waitFor} from '@testing-library/react-native';
import React from 'react';
import {StyleSheet} from 'react-native';
import {flushOverlays, renderOverlayHost} from '../../../test/overlayHost';
import {actionSheetControl} from '../../platform/actionSheet/standin';
import {imagePickerControl, samplePicture} from '../../platform/imagePicker/standin';
import {permissionsControl} from '../../platform/permissions/standin';
import {LoadingImage, PreviewThumbnail, UploadButton} from '.';

/**
 * Numbers start at 1, so pictures(2) is samplePicture(1) and samplePicture(2).
 */
const pictures = (n: number) => Array.from({length: n}, (_, i) => samplePicture(i + 1));

// The grants must follow the reset. With both permissions given by default, a test reaches the
// sheet unless it refuses one itself.
beforeEach(() => {
  actionSheetControl.reset();
  imagePickerControl.reset();
  permissionsControl.reset();
  // The cast only satisfies the parameter type of grant; at run time both names are passed.
  ['readMediaImages', 'camera'].forEach(name => permissionsControl.grant(name as 'camera'));
});

async function tapUploadButton() {
  fireEvent.press(screen.getByTestId('uploadButton'));
  await flushOverlays();
}

/**
 * Waits for the exact text first, since the alert appears only after the asynchronous pick has
 * ended.
 */
async function closeAlert(message: string) {
  await waitFor(() => expect(screen.getByText(message)).toBeTruthy());
  fireEvent.press(screen.getByText('确定'));
  await flushOverlays();
}

describe('UploadButton', () => {
  test.each([
    [false, 2, '图片最多可选择1张，请重新选择'],
    [true, 10, '图片最多可选择9张，请重新选择'],
    [undefined, 10, '图片最多可选择9张，请重新选择'],
  ])('isPhotomultiple %s with %i album pictures shows "%s" and hands nothing on', async (multiple, count, message) => {
    const onUpload = jest.fn();
    renderOverlayHost(<UploadButton isPhotomultiple={multiple} onUpload={onUpload} />);
    // The album row is chosen by its label, which differs between single and multiple picking;
    // undefined counts as multiple because the button compares with false only.
    actionSheetControl.choose(multiple === false ? '相册' : '相册（最多9张）');
    // One more than the limit: 2 pictures against 1, or 10 against 9.
    imagePickerControl.chooseFromAlbum(pictures(count));
    await tapUploadButton();
    await closeAlert(message);
    expect(onUpload).not.toHaveBeenCalled();
  });

  test.each([
    [false, '相册', 1],
    [true, '相册（最多9张）', 9],
  ])('isPhotomultiple %s hands on up to the limit', async (multiple, option, count) => {
    const onUpload = jest.fn();
    renderOverlayHost(<UploadButton isPhotomultiple={multiple} onUpload={onUpload} />);
    actionSheetControl.choose(option);
    imagePickerControl.chooseFromAlbum(pictures(count));
    await tapUploadButton();
    // The limit itself passes, as the button refuses only a count greater than it: 9 > 9 is false.
    await waitFor(() => expect(onUpload).toHaveBeenCalledWith(pictures(count)));
  });

  test('a photo from the camera is handed on as a list of one', async () => {
    const onUpload = jest.fn();
    renderOverlayHost(<UploadButton onUpload={onUpload} />);
    actionSheetControl.choose('拍摄');
    imagePickerControl.takePhoto(samplePicture(7));
    await tapUploadButton();
    // The button wraps a result that is not an array, so its caller gets a list from the camera
    // too.
    await waitFor(() => expect(onUpload).toHaveBeenCalledWith([samplePicture(7)]));
  });

  test('a double tap opens one sheet and hands the pictures on once', async () => {
    const onUpload = jest.fn();
    renderOverlayHost(<UploadButton onUpload={onUpload} />);
    actionSheetControl.choose('拍摄');
    imagePickerControl.takePhoto(samplePicture(7));
    // Pressed without a flush, so the first run is still waiting when the next press comes. The
    // busy flag is set before the first await, which makes the second press return at once.
    fireEvent.press(screen.getByTestId('uploadButton'));
    await tapUploadButton();
    await waitFor(() => expect(onUpload).toHaveBeenCalledTimes(1));
    await flushOverlays();
    expect(actionSheetControl.shown).toHaveLength(1);
    expect(onUpload).toHaveBeenCalledTimes(1);
    // Once the first tap has ended, the button works again.
    await tapUploadButton();
    // The flag is cleared in a finally block, so this third press makes the second call.
    await waitFor(() => expect(onUpload).toHaveBeenCalledTimes(2));
  });

  test('storage refused ends the tap before the sheet', async () => {
    const onUpload = jest.fn();
    renderOverlayHost(<UploadButton onUpload={onUpload} />);
    // Overrides the grant made before each test.
    permissionsControl.deny('readMediaImages');
    await tapUploadButton();
    await closeAlert('您拒绝了Velmora获取读写权限，要使用此功能请到手机设置->应用程序->权限设置界面开启对应手机权限');
    expect(actionSheetControl.shown).toEqual([]);
    expect(onUpload).not.toHaveBeenCalled();
  });

  test.each([
    ['android', '您拒绝了Velmora获取相机权限，要使用此功能请到手机设置->应用程序->权限设置界面开启对应手机权限'],
    ['ios', '您拒绝了Velmora获取相机权限，要使用此功能请到手机设置->Velmora->开启相机权限'],
  ] as const)('camera refused on %s ends the tap with that platform message', async (os, message) => {
    // The platform decides which camera check the button runs, and each has its own message.
    // Storage stays granted, so the run gets as far as the camera.
    permissionsControl.setPlatform(os);
    permissionsControl.block('camera');
    renderOverlayHost(<UploadButton onUpload={jest.fn()} />);
    await tapUploadButton();
    await closeAlert(message);
    expect(actionSheetControl.shown).toEqual([]);
  });

  test('a dismissed sheet ends the tap quietly', async () => {
    const onUpload = jest.fn();
    renderOverlayHost(<UploadButton onUpload={onUpload} />);
    await tapUploadButton();
    // Seeing the sheet first proves that the run got past both permissions, so the checks below
    // are about the dismissal.
    await waitFor(() => expect(actionSheetControl.shown).toHaveLength(1));
    expect(onUpload).not.toHaveBeenCalled();
    expect(screen.queryByText('确定')).toBeNull();
  });
});

describe('LoadingImage and PreviewThumbnail', () => {
  // The spinner's style is an array of a fixed part and its position; flattening merges them so
  // left and top can be read.
  const spinnerSpot = () => {
    const {left, top} = StyleSheet.flatten(screen.getByTestId('imageSpinner').props.style);
    return [left, top];
  };

  // Without a spot of its own the spinner sits at half the side, rounded down: 71 / 2 gives 35.
  test.each([
    [undefined, 71, [35, 35]],
    [100, 100, [50, 50]],
  ])('LoadingImage of size %s is a %i box with its spinner at %j while loading', (size, side, spot) => {
    renderOverlayHost(<LoadingImage size={size} source={{uri: 'http://files/1.jpg'}} testID="picture" />);
    const picture = screen.getByTestId('picture');
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject({width: side, height: side});
    expect(picture.props.resizeMode).toBe('contain');
    // The spinner is absent until a load starts, so the event is fired by hand.
    fireEvent(picture, 'loadStart');
    expect(spinnerSpot()).toEqual(spot);
    fireEvent(picture, 'loadEnd');
    expect(screen.queryByTestId('imageSpinner')).toBeNull();
  });

  test('PreviewThumbnail shows its thumbnail, spinner at (25, 25), and opens the full picture on a tap', async () => {
    renderOverlayHost(
      <PreviewThumbnail httpUrl="http://files/9.jpg" source={{uri: 'http://files/9-s.jpg'}} testID="thumb" />,
    );
    // The testID is passed through to the inner image, so this is the picture and not the
    // pressable around it.
    const thumb = screen.getByTestId('thumb');
    expect(thumb.props.source).toEqual({uri: 'http://files/9-s.jpg'});
    fireEvent(thumb, 'loadStart');
    expect(spinnerSpot()).toEqual([25, 25]);
    // The press on the image is handled by the pressable that encloses it.
    fireEvent.press(thumb);
    await flushOverlays();
    const viewer = screen.getByTestId('imageViewer');
    // The viewer gets httpUrl, not the smaller source of the thumbnail.
    expect(screen.getAllByTestId('viewerPicture').map(p => p.props.source)).toEqual([{uri: 'http://files/9.jpg'}]);
    fireEvent.press(viewer);
    await flushOverlays();
    expect(screen.queryByTestId('imageViewer')).toBeNull();
  });
});
