/*
 * Serves as one form for both adding and updating a contact company, with params.type deciding
 * which. It copies the starting texts into local state, draws one input for each entry of
 * formFields and sends the whole set on submit. After success it calls the refresh function the
 * opening screen passed along and then goes back; on failure it stays open with the typed texts
 * kept.
 */
import React, {useState} from 'react';
import {ScrollView, StyleSheet, View} from 'react-native';
import Toast from '@ant-design/react-native/lib/toast';
import type {NativeStackScreenProps} from '@react-navigation/native-stack';
import {addCurrentUnit, updateCurrentUnit} from '../../../api/ContactCorpApi';
import type {ContactCorpFields} from '../../../api/records';
import type {RootStackParamList} from '../../../app/routes';
import {alertFailure} from '../../../components/dialogs';
import {pageBackground} from '../../../components/styles';
import {shown, underLoading} from '../shared/calls';
import {BottomButtons, FormInput, FormLine} from '../../../components/form/FormParts';
import {formFields} from './contactCorpFields';

type Props = NativeStackScreenProps<RootStackParamList, 'CurrentUnitOperation'>;

/** Adds a contact company or changes one; every text goes as typed. */
export default function CurrentUnitOperation({navigation, route}: Props) {
  const params = route.params;
  // The initializer runs only on mount, so a later change of the params doesn't overwrite what has
  // been typed.
  const [fields, setFields] = useState<ContactCorpFields>(() => {
    // Checking the type narrows the params union, since detailJson belongs to the update case;
    // when adding, from is undefined and each field starts from shown(undefined).
    const from = params.type === 'update' ? params.detailJson : undefined;
    return {
      corpCode: shown(from?.corpCode),
      corpName: shown(from?.corpName),
      contactName: shown(from?.contactName),
      contactCellphone: shown(from?.contactCellphone),
      remark: shown(from?.remark),
    };
  });

  const submit = () => {
    // The name is the only field checked, and the return comes before any request is made. The
    // toast stays for one second.
    if (fields.corpName === '') {
      Toast.info('请输入单位名称', 1);
      return;
    }
    // Wrapped in a function so that underLoading starts the request itself. The id isn't among the
    // form's fields, so an update adds it from the record that was passed in.
    const call = () =>
      params.type === 'update' ? updateCurrentUnit({...fields, id: params.detailJson.id}) : addCurrentUnit(fields);
    // The opening screen is told to reload before goBack uncovers it. Both callbacks are optional,
    // so the form also works when opened without one.
    underLoading(call).then(() => {
      if (params.type === 'update') {
        params.detailRefresh?.();
      } else {
        params.refresh?.();
      }
      navigation.goBack();
    }, alertFailure);
  };

  // Inputs update through f => ({...f, [field]: text}), so two changes arriving before the next
  // render both survive.
  return (
    <View style={styles.page}>
      <ScrollView>
        {formFields.map(({field, label, required}) => (
          <FormLine key={field} label={label} required={required}>
            <FormInput
              testID={`unitField-${field}`}
              value={fields[field]}
              onChangeText={text => setFields(f => ({...f, [field]: text}))}
            />
          </FormLine>
        ))}
      </ScrollView>
      <BottomButtons buttons={[{text: '提交', onPress: submit}]} />
    </View>
  );
}

const styles = StyleSheet.create({page: {flex: 1, backgroundColor: pageBackground}});
