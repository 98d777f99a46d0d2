/*
 * Loads the reminder record once on mount, shows it as switches and an hour range, and posts the
 * whole record on a change. Edits go through `change`, which updates the ref and the state and
 * then asks the serial saver to post. Until a record has loaded, edits are dropped, so a failed
 * load can't lead to a post built from defaults.
 */
import React, {useEffect, useRef, useState} from 'react';
import {ScrollView, StyleSheet} from 'react-native';
import Picker from '@ant-design/react-native/lib/picker';
import Switch from '@ant-design/react-native/lib/switch';
import {msgConfig, msgUpdate} from '../../../api/MsgConfigApi';
import type {MsgConfig} from '../../../api/records';
import {alertFailure} from '../../../components/dialogs';
import {pageBackground, white} from '../../../components/styles';
import {LineGroup, MenuLine} from '../shared/Lines';
import {
  createSerialSaver,
  hourColumn,
  hourOf,
  QUIET_HOURS_BEFORE_LOAD,
  quietHoursText,
  reminderKinds,
  withMaster,
  type KindField,
} from './reminderConfig';

const ON_COLOUR = '#4d95fa';

/** Which reminders the server sends the user, and the daily quiet hours; every change saves the whole record. */
export default function ReminderSettings() {
  const [config, setConfig] = useState<MsgConfig | null>(null);
  const [quietHours, setQuietHours] = useState(QUIET_HOURS_BEFORE_LOAD);
  const [picking, setPicking] = useState(false);
  // Holds the newest record outside the render cycle. Two edits made before a re-render build on
  // each other here, whereas the `config` seen by their closures would still be the old one.
  const latest = useRef<MsgConfig | null>(null);
  // The lazy initialiser keeps one saver for the life of the screen. A new one on each render
  // would forget that a post is under way and let two overlap.
  const [save] = useState(() => createSerialSaver(msgUpdate, alertFailure));

  useEffect(() => {
    // Set on unmount, so that a late answer neither sets state nor raises an alert over another
    // screen.
    let gone = false;
    msgConfig().then(
      ({data}) => {
        if (!gone && typeof data === 'object' && data !== null) {
          latest.current = {...data};
          setConfig(latest.current);
          setQuietHours(quietHoursText(data));
        }
      },
      failure => {
        if (!gone) {
          alertFailure(failure);
        }
      },
    );
    return () => {
      gone = true;
    };
  }, []);

  const change = (edit: (current: MsgConfig) => MsgConfig) => {
    if (!latest.current) {
      return;
    }
    latest.current = edit(latest.current);
    setConfig(latest.current);
    // Passes a getter, not the record: a save that has to wait reads the ref when it is sent and
    // so carries the edits made meanwhile.
    save(() => latest.current as MsgConfig);
  };
  // False while no record is loaded, which disables the kind switches and keeps the hour picker
  // shut.
  const open = Boolean(config?.beMsgOpen);
  const kindSwitch = (field: KindField) => (
    <Switch
      color={ON_COLOUR}
      checked={Boolean(config?.[field])}
      disabled={!open}
      onChange={on => change(c => ({...c, [field]: on}))}
    />
  );

  return (
    <ScrollView style={styles.page}>
      <LineGroup>
        <MenuLine
          text="消息提醒"
          right={<Switch color={ON_COLOUR} checked={open} onChange={on => change(c => withMaster(c, on))} />}
        />
        <MenuLine text="消息免打扰设置" right={quietHours} onPress={() => open && setPicking(true)} />
        {reminderKinds.map(kind => (
          <MenuLine key={kind.field} text={kind.text} right={kindSwitch(kind.field)} />
        ))}
      </LineGroup>
      <Picker
        data={[hourColumn, hourColumn]}
        cascade={false}
        visible={picking}
        value={quietHours.split('~')}
        title="时间"
        okText="确定"
        dismissText="取消"
        styles={{container: {backgroundColor: white}}}
        onClose={() => setPicking(false)}
        onOk={values => {
          // With 08:00 and 18:00 chosen, the line reads 08:00~18:00 and the record gets 8 and 18.
          // The text is its own state, not derived from `config`, so both must be updated here.
          const [begin, end] = values.map(String);
          setQuietHours(`${begin}~${end}`);
          change(c => ({...c, msgNotBreakBegin: hourOf(begin), msgNotBreakEnd: hourOf(end)}));
        }}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({page: {flex: 1, backgroundColor: pageBackground}});
