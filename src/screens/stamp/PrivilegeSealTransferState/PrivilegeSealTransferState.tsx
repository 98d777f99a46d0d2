/*
 * Shows how many stamps the privilege task holds after one has been recorded, and leads back to
 * the camera. The task is fetched by the id in the route's params, and again when the params
 * change, so a further stamp on the same task shows its new count. Until it arrives the name and
 * the counts are empty.
 */
import React, {useEffect, useRef, useState} from 'react';
import {useNavigation, useRoute, type RouteProp} from '@react-navigation/native';
import type {NativeStackNavigationProp} from '@react-navigation/native-stack';
import type {SealTaskInfo} from '../../../api/records';
import {findTaskInfo} from '../../../api/SealTaskApi';
import {OutcomeLines, OutcomePage} from '../outcome/OutcomeFrame';
import type {PrivilegeStampingParams} from '../types';

type ResultRoute = RouteProp<{PrivilegeSealTransferState: PrivilegeStampingParams}, 'PrivilegeSealTransferState'>;

/** How many stamps the privilege task holds, and "继续盖章" back to the camera. */
export default function PrivilegeSealTransferState() {
  const {params} = useRoute<ResultRoute>();
  const navigation = useNavigation<NativeStackNavigationProp<Record<string, object | undefined>>>();
  const [info, setInfo] = useState<SealTaskInfo | null>(null);
  // Turned false on unmount, so an answer arriving later is not put into state.
  const open = useRef(true);

  useEffect(() => {
    findTaskInfo(params.id).then(
      ({data}) => open.current && setInfo(data),
      // Without the task the name and counts stay empty; the button still leads on.
      () => undefined,
    );
  }, [params]);
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );

  const useCount = info ? String(info.useCount) : '';
  return (
    <OutcomePage
      sealName={info?.sealName ?? ''}
      button={{
        text: '继续盖章',
        // Passes the task's id on, so the next stamp counts on this task instead of creating
        // another.
        onPress: () => navigation.navigate('PrivilegeSealCamera', {id: params.id, otherParams: params.otherParams}),
      }}>
      <OutcomeLines glyph="wancheng" headline={`盖完${useCount}次`} color="colorPrimary" countLine={`盖章次数：${useCount}`} />
    </OutcomePage>
  );
}
