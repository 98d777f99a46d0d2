/*
 * Runs the form that registers a portable instrument or edits one. Peripherals reported by the
 * Bluetooth manager go to a NearbySearch, which looks each code up and hands its growing list back
 * into state; the dialog shows that list, and the confirmed row fills in the code. Department and
 * keepers are merged in from the route's params. Submitting turns the form into either a refusal
 * toast or a request body, and a successful save leaves the screen. Permissions must be granted
 * before the Bluetooth manager is started, and leaving the screen ends the timer, the search and
 * the listeners.
 */
import React, {useEffect, useRef, useState} from 'react';
import {Pressable, ScrollView, StyleSheet, Text, View} from 'react-native';
import Toast from '@ant-design/react-native/lib/toast';
import type {NativeStackScreenProps} from '@react-navigation/native-stack';
import {useSelector} from 'react-redux';
import {loadDefaultDept} from '../../../api/ContactCorpApi';
import {findInstrumentByCode, inputInstrument} from '../../../api/InstrumentApi';
import {globals} from '../../../app/globals';
import type {RootStackParamList} from '../../../app/routes';
import {alert, alertFailure} from '../../../components/dialogs';
import {BottomButtons, FormChoice, FormInput, FormLine} from '../../../components/form/FormParts';
import Glyph from '../../../components/Glyph';
import {globalStyles, pageBackground, standardBlue, textGrayColor, titleColor} from '../../../components/styles';
import {permissions} from '../../../platform/permissions';
import {selectMessageList} from '../../../store';
import {checkBluetooth, getLocation} from '../../../utils/permissions';
import {TimerSet} from '../../../utils/timerSet';
import {departmentPicker, keeperNames, keepersAfterPick, staffPicker} from '../keepers';
import {instrumentBody, instrumentForm, type InstrumentForm} from './instrumentForm';
import {NearbySearch, type NearbyInstrument} from './nearbySearch';
import SearchDialog from './SearchDialog';

type Props = NativeStackScreenProps<RootStackParamList, 'InstrumentAdd'>;

/** The screen's own wait before the search results show; the scan runs for the manager's period. */
export const SEARCH_WAIT_MS = 11000;
export const NOTHING_FOUND = '未检索到附近便携式印控仪设备';
/** The message category of cabinet take-out tasks: where it exists, instruments carry an RFID. */
const CABINET_CATEGORY = '7';
const DISABLED_GLYPH = '#ccc';

/**
 * Anything but an array counts as no cabinet tasks, and `?.` lets null entries pass. The
 * comparison is strict, so a messageType held as the number 7 does not match.
 */
const hasCabinetTasks = (list: unknown) =>
  Array.isArray(list) && list.some(m => (m as {messageType?: unknown} | null)?.messageType === CABINET_CATEGORY);

/** Registers a portable instrument found by a Bluetooth search, or edits a registered one. */
export default function InstrumentAdd({navigation, route}: Props) {
  const {type, detailJson, params} = route.params;
  const adding = type !== 'update';
  // The code is locked only while editing a record whose beSeal is exactly 1. With beSeal 0 or
  // null, the instrument can still be swapped for another one found by a search.
  const codeFixed = !adding && detailJson?.beSeal === 1;
  const withRfid = hasCabinetTasks(useSelector(selectMessageList));
  // The initializer runs on the first render only, so a later change of detailJson does not
  // overwrite what the user has typed.
  const [form, setForm] = useState<InstrumentForm>(() => instrumentForm(adding ? undefined : detailJson));
  const [nearby, setNearby] = useState<NearbyInstrument[]>([]);
  // An index into nearby, or -1 for no choice. nearby[-1] is undefined, which is what
  // confirmChoice tests for.
  const [chosen, setChosen] = useState(-1);
  const [dialogOpen, setDialogOpen] = useState(false);
  const [timers] = useState(() => new TimerSet());
  // Kept in state so that one instance, with its round and its set of asked codes, survives every
  // render. setNearby is its change callback, so each accepted answer redraws the list. A reply
  // whose data is neither null nor undefined marks the code as in use.
  const [search] = useState(
    () =>
      new NearbySearch(
        code => findInstrumentByCode({code}).then(({data}) => data !== null && data !== undefined),
        setNearby,
      ),
  );
  const searchToast = useRef<number | null>(null);
  // A ref rather than state: a second press sees it at once, before any render has taken place.
  const saving = useRef(false);

  // Clearing the id makes repeated calls harmless, which matters because a new search, the end of
  // the wait and the cleanup all call this.
  const removeSearchToast = () => {
    if (searchToast.current !== null) {
      Toast.remove(searchToast.current);
      searchToast.current = null;
    }
  };

  useEffect(() => {
    // The cleanup sets this to false; the code after each await reads it, so that nothing
    // navigates, alerts or adds listeners for a screen that has gone.
    let open = true;
    const manager = globals.$BluetoothManager;
    const adapterChanged = ({state}: {state: 'on' | 'off'}) => {
      if (state === 'on') {
        // Switching the adapter on scans without a press of the search button. What turns up joins
        // the current round of the search.
        manager.scan().catch(() => undefined);
      } else if (permissions.platform().os === 'ios') {
        // iOS gives an app no way to switch Bluetooth on, so the user is only told; on the other
        // platform the confirm button calls enableBluetooth.
        alert({content: '请打开蓝牙', showCancel: false});
      } else {
        alert({
          content: '请开启手机蓝牙',
          cancelText: '取消',
          confirmText: '打开',
          cb: confirmed => {
            if (confirmed) {
              manager.enableBluetooth().catch(() => undefined);
            } else {
              globals.isConnecting = 2;
            }
          },
        });
      }
    };
    (async () => {
      // Bluetooth is asked for only after location was granted and while the screen is still open.
      // A refusal of either goes back, but not once the screen has closed, since goBack could then
      // leave a different screen.
      if (!(await getLocation()) || !(open && (await checkBluetooth()))) {
        if (open) {
          navigation.goBack();
        }
        return;
      }
      if (!open) {
        return;
      }
      manager.start().catch(() => undefined);
      manager.addListener('BleManagerDiscoverPeripheral', peripheral => search.found(peripheral));
      if (adding) {
        manager.addListener('BleManagerDidUpdateState', adapterChanged);
      }
    })();
    if (adding) {
      // Only a new record takes the default department; an edited one keeps its own. The updater
      // merges into the current form, so a name typed while the request was running is not lost.
      loadDefaultDept().then(
        ({data}) => {
          if (open && data) {
            setForm(f => ({
              ...f,
              departmentId: data.id,
              departmentName: data.departmentName,
            }));
          }
        },
        failure => open && alertFailure(failure),
      );
    }
    return () => {
      // The flag falls first so that pending awaits stop at their next check. Closing the search
      // drops lookups still in flight, and clearing the timers keeps the "nothing found" toast and
      // the dialog from appearing after the user has left.
      open = false;
      search.close();
      timers.clear();
      removeSearchToast();
      manager.removeListener('BleManagerDiscoverPeripheral');
      if (adding) {
        manager.removeListener('BleManagerDidUpdateState');
      }
    };
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // This also runs on mount, when an add route carries no params of its own, so keepersAfterPick
  // has to accept undefined.
  useEffect(() => setForm(f => keepersAfterPick(f, params)), [params]);

  const startSearch = () => {
    if (codeFixed) {
      return;
    }
    // Restarting forgets the codes already asked about, so the same instrument can be listed
    // again. The choice is reset with it, because an index into the old list would point at a
    // different row of the new one.
    search.restart();
    setChosen(-1);
    globals.$BluetoothManager.scan().catch(() => undefined);
    // The previous wait has to go before a new one starts. With presses at 0 s and 5 s, the first
    // timer would otherwise open the dialog at 11 s instead of 16 s and take the second search's
    // toast with it.
    timers.clear();
    removeSearchToast();
    searchToast.current = Toast.loading('检索附近设备', 0);
    // The dialog opens even when the list is empty. It draws from nearby, so lookups answered
    // after the 11 seconds still add their rows to the open dialog.
    timers.later(SEARCH_WAIT_MS, () => {
      removeSearchToast();
      if (search.list.length === 0) {
        Toast.info(NOTHING_FOUND, 2);
      }
      setDialogOpen(true);
    });
  };

  // Without a choice this just closes the dialog and leaves the code as it was. The index stays
  // right while answers arrive because new entries are only appended.
  const confirmChoice = () => {
    const entry = nearby[chosen];
    if (entry) {
      setForm(f => ({...f, code: entry.code}));
    }
    setDialogOpen(false);
  };

  const submit = () => {
    // The checks come before the saving guard, so a refused form never sets the flag and can be
    // corrected and sent again straight away.
    const request = instrumentBody(form, withRfid);
    if ('refusal' in request) {
      Toast.info(request.refusal, 1);
      return;
    }
    if (saving.current) {
      return;
    }
    saving.current = true;
    const toast = Toast.loading('loading', 0);
    inputInstrument(request.body)
      .then(
        () => navigation.goBack(),
        failure => alertFailure(failure),
      )
      .finally(() => {
        // Runs after success and failure alike. Without the reset, one failed save would block
        // every later press of the submit button.
        saving.current = false;
        Toast.remove(toast);
      });
  };

  const set = (change: Partial<InstrumentForm>) => setForm(f => ({...f, ...change}));

  // The search button still receives presses when the code is fixed; startSearch is what ignores
  // them, while the grey glyph and the accessibility state merely show it. The dialog is mounted
  // only while open, so its back key hook is in force only then.
  return (
    <View style={styles.page}>
      <ScrollView>
        <FormLine label="印控仪编码" required>
          <View style={styles.codeRow}>
            <Text style={[styles.code, !form.code && styles.placeholder]}>{form.code || '打开蓝牙检索印控仪'}</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="检索印控仪"
              testID="searchNearby"
              accessibilityState={{disabled: codeFixed}}
              hitSlop={8}
              onPress={startSearch}>
              <Glyph name="bluetooth002" size={22} color={codeFixed ? DISABLED_GLYPH : standardBlue} />
            </Pressable>
          </View>
        </FormLine>
        <FormLine label="印控仪名称" required>
          <FormInput testID="instrumentName" value={form.name} onChangeText={name => set({name})} />
        </FormLine>
        {withRfid ? (
          <FormLine label="RFID">
            <FormInput testID="instrumentRfid" value={form.rfid} onChangeText={rfid => set({rfid})} />
          </FormLine>
        ) : null}
        <FormLine label="保管部门" required>
          <FormChoice
            text={form.departmentName}
            placeholder="选择保管部门"
            onPress={() => navigation.navigate('SelectDepartment', departmentPicker('InstrumentAdd', form))}
          />
        </FormLine>
        <FormLine label="保管人" required>
          <FormChoice
            text={keeperNames(form)}
            placeholder="选择保管人"
            onPress={() => navigation.navigate('SelectStaff', staffPicker('InstrumentAdd', form))}
          />
        </FormLine>
      </ScrollView>
      <BottomButtons buttons={[{text: '提交', onPress: submit}]} />
      {dialogOpen ? (
        <SearchDialog
          list={nearby}
          chosen={chosen}
          onChoose={setChosen}
          onConfirm={confirmChoice}
          onCancel={() => setDialogOpen(false)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {...globalStyles.flex1, backgroundColor: pageBackground},
  codeRow: {flexDirection: 'row', alignItems: 'center', paddingVertical: 10},
  code: {flex: 1, fontSize: 15, color: titleColor},
  placeholder: {color: textGrayColor},
});
