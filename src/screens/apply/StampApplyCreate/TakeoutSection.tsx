/*
 * Renders the take-out switch of an application form and, while it is on, the two dates and the
 * place. The switch shows what the form state holds, so it moves when an action has been
 * dispatched, not at the tap. Turning it on runs permission check, position read and dispatch in
 * that order; turning it off dispatches at once. The place is plain text here, and its button
 * hands over to the parent through onLocate.
 */
import React, {useRef, type Dispatch} from 'react';
import {Pressable, Text, View} from 'react-native';
import {alert} from '../../../components/dialogs';
import Glyph from '../../../components/Glyph';
import {globalStyles, standardBlue} from '../../../components/styles';
import {location} from '../../../platform/location';
import {NO_POSITION} from '../../../utils/permissionMessages';
import {checkLocation} from '../../../utils/permissions';
import {DateField} from './DateField';
import {Label, SwitchRow} from '../parts/FormRows';
import type {FormAction, FormState} from './formState';

type TakeoutFields = Pick<
  FormState,
  'beTakeout' | 'takeoutStartDate' | 'takeoutEndDate' | 'takeoutPlace' | 'mapCentre'
>;

interface Props {
  form: TakeoutFields;
  dispatch: Dispatch<FormAction>;
  /** Opens the map sheet, which the form draws over itself. */
  onLocate: () => void;
}

/** "是否外带": on only once the phone tells its position; then the dates and the place. */
export function TakeoutSection({form, dispatch, onLocate}: Props) {
  // A ref, not state: it changes at once, so a second tap sees it before any render.
  const turningOn = useRef(false);

  const toggle = async () => {
    if (form.beTakeout) {
      dispatch({type: 'switch', field: 'beTakeout', on: false});
      return;
    }
    if (turningOn.current) {
      return;
    }
    turningOn.current = true;
    try {
      // A failed check ends the attempt without a notice from this component, and the switch stays
      // off.
      if (!(await checkLocation())) {
        return;
      }
      // A rejected read becomes null, so an error and an absent position both end in the same
      // alert.
      const position = await location.getCurrentPosition().catch(() => null);
      if (position) {
        dispatch({type: 'takeoutOn', centre: {longitude: position.longitude, latitude: position.latitude}});
      } else {
        alert({content: NO_POSITION, showCancel: false});
      }
    } finally {
      // Runs on the early return too; otherwise one refused permission would block later attempts
      // while the section stays mounted.
      turningOn.current = false;
    }
  };

  return (
    <>
      <SwitchRow label="是否外带" on={form.beTakeout} onChange={() => void toggle()} />
      {form.beTakeout ? (
        <>
          <DateField
            label="开始日期"
            required
            precision="day"
            value={form.takeoutStartDate}
            onChange={value => dispatch({type: 'text', field: 'takeoutStartDate', value})}
            testID="takeoutStartDate"
          />
          <DateField
            label="结束日期"
            required
            precision="day"
            value={form.takeoutEndDate}
            onChange={value => dispatch({type: 'text', field: 'takeoutEndDate', value})}
            testID="takeoutEndDate"
          />
          <View style={globalStyles.formItem}>
            <Label text="外带地点" required />
            <Text style={globalStyles.input} testID="takeoutPlace">
              {form.takeoutPlace}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="定位地址"
              hitSlop={10}
              onPress={onLocate}
              testID="takeoutLocationButton">
              <Glyph name="dingwei" size={20} color={standardBlue} />
            </Pressable>
          </View>
        </>
      ) : null}
    </>
  );
}
