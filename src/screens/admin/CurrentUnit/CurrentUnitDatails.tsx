/*
 * Loads one contact company by the id in the route and shows it as a fixed set of rows. Deleting
 * asks first and leaves the screen on success; editing hands the loaded record to the form. The
 * same load function serves the first display and the form's call after a successful update, so
 * the rows are fetched again rather than patched locally.
 */
import React, {useCallback, useEffect, useRef, useState} from 'react';
import {Pressable, ScrollView, StyleSheet, View} from 'react-native';
import type {NativeStackScreenProps} from '@react-navigation/native-stack';
import {delCurrentUnit, detailCurrentUnit} from '../../../api/ContactCorpApi';
import type {ContactCorp} from '../../../api/records';
import type {RootStackParamList} from '../../../app/routes';
import {alert, alertFailure} from '../../../components/dialogs';
import {pageBackground} from '../../../components/styles';
import {shown, underLoading} from '../shared/calls';
import {BottomButtons} from '../../../components/form/FormParts';
import {InfoLine, LineGroup} from '../shared/Lines';
import {detailRows} from './contactCorpFields';

type Props = NativeStackScreenProps<RootStackParamList, 'CurrentUnitDatails'>;

/** One contact company, with delete and edit. */
export default function CurrentUnitDatails({navigation, route}: Props) {
  const {id} = route.params;
  // Null until the first reply succeeds; the rows are drawn meanwhile with undefined values passed
  // through shown.
  const [corp, setCorp] = useState<ContactCorp | null>(null);
  // True once the effect below has been cleaned up. It is a ref because replies must read the
  // present value, not the one from the render that sent the request.
  const gone = useRef(false);

  // Its identity changes only with id, which is what makes the effect below load again for another
  // company.
  const load = useCallback(() => {
    detailCurrentUnit(id).then(
      ({data}) => {
        if (!gone.current) {
          setCorp(data);
        }
      },
      failure => {
        // A failure that arrives after leaving must not open a dialog over another screen.
        if (!gone.current) {
          alertFailure(failure);
        }
      },
    );
  }, [id]);

  useEffect(() => {
    // The cleanup also runs when load changes, so the flag has to be lowered before the new
    // request; otherwise its reply would be dropped.
    gone.current = false;
    load();
    return () => {
      gone.current = true;
    };
  }, [load]);

  const remove = () =>
    alert({
      content: '确定删除该往来单位？',
      cb: confirmed => {
        if (confirmed) {
          // goBack runs only after the delete succeeds; a refusal is alerted and the screen stays.
          // As second argument of then, alertFailure handles the request's failure, not an error
          // thrown by goBack.
          underLoading(() => delCurrentUnit(id)).then(() => navigation.goBack(), alertFailure);
        }
      },
    });
  const edit = () => {
    // Before the record has loaded the button does nothing, since the form takes its starting
    // texts and the id from detailJson.
    if (corp) {
      navigation.navigate('CurrentUnitOperation', {type: 'update', headerName: '修改往来单位', detailJson: corp, detailRefresh: load});
    }
  };

  return (
    <View style={styles.page}>
      <ScrollView>
        <LineGroup>
          {detailRows.map(({field, label}) =>
            field === 'remark' ? (
              <Pressable
                key={field}
                accessibilityRole="button"
                onPress={() => alert({title: '备注', content: shown(corp?.remark), showCancel: false})}>
                <InfoLine label={label} value={shown(corp?.remark)} lines={1} testID={`unit-${field}`} />
              </Pressable>
            ) : (
              <InfoLine key={field} label={label} value={shown(corp?.[field])} testID={`unit-${field}`} />
            ),
          )}
        </LineGroup>
      </ScrollView>
      <BottomButtons
        buttons={[
          {text: '删除', onPress: remove},
          {text: '修改', onPress: edit},
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({page: {flex: 1, backgroundColor: pageBackground}});
