/*
 * Walks the user through binding a seal to a linked instrument, keeping the step state in holder
 * and the selection in seal. Instrument reports, the chooser and the seal form's route params all
 * feed those two, and refs mirror them so that delayed work reads current values. Finishing runs
 * in a fixed order: bind on the server, write the name to the instrument, stop notifications if
 * connected, then leave. A failure in the first two keeps the user on the screen, ready to press
 * again. From step 2 on, leaving needs a confirmation until the finish lifts the guard.
 */
import React, {useCallback, useEffect, useRef, useState} from 'react';
import {Pressable, ScrollView, StyleSheet, Text, View} from 'react-native';
import Toast from '@ant-design/react-native/lib/toast';
import {usePreventRemove} from '@react-navigation/native';
import type {NativeStackScreenProps} from '@react-navigation/native-stack';
import {findQuickInstallChoiceSealList, portableQuickInstallSeal} from '../../../api/InstrumentApi';
import type {Seal} from '../../../api/records';
import {globals} from '../../../app/globals';
import type {RootStackParamList} from '../../../app/routes';
import {DetailBox} from '../../../components/details';
import {alert, alertFailure} from '../../../components/dialogs';
import {FormChoice} from '../../../components/form/FormParts';
import {BottomSheet, SheetOption} from '../../../components/sheets/BottomSheet';
import {globalStyles, standardBlue} from '../../../components/styles';
import {TimerSet} from '../../../utils/timerSet';
import {FinishBar, HolderStepRows, TravelSwitch} from '../SealHolder/HolderSections';
import {type HolderState} from '../SealHolder/holderSteps';
import {NAME_WRITE_FAILED_TEXT} from '../SealHolder/TakeReleaseSealHardware';
import {useHolderInstrument} from '../SealHolder/useHolderInstrument';
import {writeSealName} from '../SealHolder/writeSealName';
import {
  BINDING_GUARD_TEXT,
  bindingHolderReported,
  CHOOSE_SEAL_TEXT,
  initialBindingState,
  newSealTravel,
  NO_SEAL,
  sealChosen,
  STEP_RULE_TEXT,
  type ChosenSeal,
} from './bindingSteps';

type Props = NativeStackScreenProps<RootStackParamList, 'QuickSealOperation'>;

/** Time the instrument takes to report its holder type before the seals are listed. */
const HOLDER_REPORT_WAIT_MS = 1000;
/** Notifications take this long to stop before the screen may go. */
const STOP_SETTLE_MS = 1500;

/** Binds a seal into the connected portable instrument: choose or register it, fit it in, report it, name it. */
export default function QuickSealOperation({navigation, route}: Props) {
  const {instrumentId, businessType, sealNewName, sealNewId, newSealExtendLength} = route.params;
  const [holder, setHolder] = useState<HolderState>(initialBindingState);
  // Refreshed on each render, so code that resumes after an await sees the current step and travel
  // and not those of the render it started in.
  const holderRef = useRef(holder);
  holderRef.current = holder;
  const [seal, setSeal] = useState<ChosenSeal>(NO_SEAL);
  const sealRef = useRef(seal);
  sealRef.current = seal;
  const [seals, setSeals] = useState<Seal[]>([]);
  const [chooserOpen, setChooserOpen] = useState(false);
  const [guardLifted, setGuardLifted] = useState(false);
  // Kept apart from guardLifted because navigation may start only once a render has taken the
  // guard away.
  const [leaving, setLeaving] = useState(false);
  // Bound on the server, but the name is still to be written.
  const bound = useRef(false);
  const busy = useRef(false);
  // Turns false on unmount. Replies and timers that come in later check it before they touch state
  // or raise an alert.
  const open = useRef(true);
  const [timers] = useState(() => new TimerSet());
  useEffect(
    () => () => {
      open.current = false;
      timers.clear();
    },
    [timers],
  );
  const wait = (ms: number) => new Promise<void>(resolve => timers.later(ms, resolve));

  // Takes a function of the previous state, so a holder report and a seal choice arriving close
  // together build on one another instead of overwriting.
  const update = (change: (state: HolderState) => HolderState) => {
    if (open.current) {
      setHolder(change);
    }
  };

  const loadSeals = useCallback(() => {
    findQuickInstallChoiceSealList().then(
      ({data}) => {
        if (open.current && data) {
          setSeals(data);
        }
      },
      failure => open.current && alertFailure(failure),
    );
  }, []);

  // The list is requested after the wait even if no holder type was reported; the state then keeps
  // type 2 and its default of 160.
  useHolderInstrument(
    {
      onHolderType: type => update(state => bindingHolderReported(state, type)),
      onReady: loadSeals,
    },
    HOLDER_REPORT_WAIT_MS,
  );

  // Back from the seal form with the seal it registered.
  const handedBack = useRef<string | null>(null);
  useEffect(() => {
    if (sealNewName === undefined || sealNewId === undefined) {
      return;
    }
    // The NUL character keeps id and name apart: without it, id 1 with name "2A" and id 12 with
    // name "A" would both give "12A".
    const pair = `${sealNewId}\u0000${sealNewName}`;
    if (handedBack.current === pair) {
      return;
    }
    handedBack.current = pair;
    setChooserOpen(false);
    setSeal({id: Number(sealNewId), sealName: String(sealNewName)});
    // Only the presence of the parameter counts. newSealTravel takes the travel from the holder
    // type, so 160 passed under type 1 still becomes 540.
    if (newSealExtendLength !== undefined) {
      update(newSealTravel);
    }
    loadSeals();
    // Only a new pair counts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [sealNewId, sealNewName]);

  // At step 1 nothing has been sent to the instrument by the steps, and the screen can be left
  // without a question.
  const guarded = holder.step > 1 && !guardLifted;
  usePreventRemove(guarded, ({data}) => {
    alert({
      content: BINDING_GUARD_TEXT,
      cancelText: '取消',
      confirmText: '确定',
      // The blocked action is dispatched again as it was, so a confirmed exit goes where the user
      // was heading. Cancelling drops it.
      cb: confirmed => confirmed && navigation.dispatch(data.action),
    });
  });

  // Navigating in the same pass as the state change would meet the guard still registered. The
  // effect waits for a render in which guarded is false, then returns to the route named by
  // businessType.
  useEffect(() => {
    if (leaving && !guarded) {
      navigation.navigate(businessType);
    }
  }, [leaving, guarded, navigation, businessType]);

  const choose = (row: Seal) => {
    setChooserOpen(false);
    setSeal({id: row.id, sealName: row.sealName});
    update(state => sealChosen(state, row.extendLength));
  };

  const finish = async () => {
    if (busy.current) {
      return;
    }
    if (holderRef.current.step !== 3) {
      alert({content: STEP_RULE_TEXT, showCancel: false});
      return;
    }
    // A ref changes at once, unlike state, so a second press before the next render is already
    // turned away.
    busy.current = true;
    setGuardLifted(true);
    const toast = Toast.loading('loading', 0);
    // Common exit for both failures: closes the toast, restores the guard if the screen is still
    // open, then shows the message.
    const stay = (show: () => void) => {
      Toast.remove(toast);
      if (open.current) {
        setGuardLifted(false);
      }
      show();
    };
    try {
      // Read once, so a selection changed during the awaits does not affect this run.
      const chosen = sealRef.current;
      // After a failed name write the server binding already stands. The next press skips it and
      // goes straight to the name, which keeps the bind at one request.
      if (!bound.current) {
        try {
          await portableQuickInstallSeal({
            instrumentId,
            extendLength: holderRef.current.extendLength,
            sealId: chosen.id,
          });
        } catch (failure) {
          stay(() => alertFailure(failure));
          return;
        }
        bound.current = true;
      }
      try {
        await writeSealName(chosen.sealName);
      } catch {
        stay(() => alert({content: NAME_WRITE_FAILED_TEXT, showCancel: false}));
        return;
      }
      if (globals.isConnecting === 1) {
        // A failed stop is swallowed and the 1500 ms still pass, since the binding and the name
        // are already complete by now.
        await globals.$BluetoothManager.stopNotification().catch(() => undefined);
        await wait(STOP_SETTLE_MS);
      }
      Toast.remove(toast);
      if (open.current) {
        setLeaving(true);
      }
    } finally {
      // Also runs on the early returns above, so the button works again after a failure.
      busy.current = false;
    }
  };

  return (
    <View style={globalStyles.flex1}>
      <ScrollView style={globalStyles.flex1}>
        <DetailBox title="步骤一：选择印章">
          <FormChoice text={seal.sealName} placeholder="选择印章" onPress={() => setChooserOpen(true)} />
        </DetailBox>
        <DetailBox title="步骤二：安装印章">
          <HolderStepRows
            holder={holder}
            holderRef={holderRef}
            update={update}
            wait={wait}
            stepCount={3}
            mayExtend={() => {
              // Reads the ref, so the check uses the current selection. The id -1 means none is
              // chosen, and returning false keeps the extend from being sent.
              if (sealRef.current.id === NO_SEAL.id) {
                alert({content: CHOOSE_SEAL_TEXT, showCancel: false});
                return false;
              }
              return true;
            }}
          />
        </DetailBox>
        <DetailBox title="用印步数">
          <TravelSwitch holder={holder} holderRef={holderRef} update={update} />
        </DetailBox>
      </ScrollView>
      <FinishBar label="完成装章" onPress={finish} />
      <BottomSheet
        visible={chooserOpen}
        title=""
        testID="sealChooser"
        onClose={() => setChooserOpen(false)}
        headerRight={
          <Pressable
            accessibilityRole="button"
            hitSlop={8}
            onPress={() => {
              setChooserOpen(false);
              navigation.navigate('SealAdd', {instrumentId, businessType});
            }}>
            <Text style={styles.addSeal}>新增印章</Text>
          </Pressable>
        }>
        {seals.map(row => (
          <SheetOption key={String(row.id)} label={String(row.sealName)} chosen={row.id === seal.id} onPress={() => choose(row)} />
        ))}
      </BottomSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  addSeal: {fontSize: 15, color: standardBlue},
});
