import {demoInstruments} from '../test/demo/demoData';
import {UNREGISTERED_INSTRUMENT_CODE} from '../test/demo/instrumentRoutes';
import {bluetoothSim} from '../src/platform/bluetooth/standin';
import {cameraStandin} from '../src/platform/camera/standin';
import {actionSheetControl} from '../src/platform/actionSheet/standin';
import {imagePickerControl, samplePicture} from '../src/platform/imagePicker/standin';

// The demo company's portable instruments are switched on within reach, each under its Bluetooth name. The
// other stand-ins' defaults already let the "盖章" road through: every permission is granted when asked, a
// position is known, and no demo task asks for a face check.
demoInstruments.forEach(({instrumentCode}, index) =>
  bluetoothSim.addInstrument({
    id: `E1:5A:00:00:00:${String(index + 1).padStart(2, '0')}`,
    name: instrumentCode,
  }),
);
// One more within reach that is not registered yet, so that a registration search finds a free code.
bluetoothSim.addInstrument({id: 'E1:5A:00:00:00:09', name: UNREGISTERED_INSTRUMENT_CODE});

// The browser test puts a desktop-login code in front of the stand-in camera with this.
(globalThis as {showQrCode?: (text: string) => void}).showQrCode = text => cameraStandin.showCode(text);

// Adding a picture takes a photo at once: the sheet answers "拍摄" and the stand-in camera hands over a small
// demo picture, so that archiving can be done in the preview.
actionSheetControl.choose('拍摄');
imagePickerControl.takePhoto(samplePicture(1));

/** What the browser test reads of a simulated instrument, found by its Bluetooth name. */
export interface InstrumentReading {
  /** Accepted command frames, in order, as lower-case hex text. */
  frames: string[];
  holderExtended: boolean;
  travel: number | null;
  /** The seal name the instrument shows, as UTF-8 text. */
  sealName: string | null;
  stampCount: number;
}

(globalThis as {readInstrument?: (name: string) => InstrumentReading | null}).readInstrument = name => {
  const instrument = bluetoothSim.instruments.find(i => i.settings.name === name);
  return instrument
    ? {
        frames: instrument.frames(),
        holderExtended: instrument.holderExtended,
        travel: instrument.travel,
        sealName: instrument.sealNameBytes && new TextDecoder().decode(new Uint8Array(instrument.sealNameBytes)),
        stampCount: instrument.stampCount,
      }
    : null;
};
