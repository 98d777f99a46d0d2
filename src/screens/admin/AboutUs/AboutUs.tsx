/*
 * Draws the about page and runs the update that its version line offers. useVersionCheck asks the
 * server on mounting and delivers the versions, the addresses and whether an update exists; a
 * press on the version line turns that state into a refusal or a dialog. Confirming hands the
 * state to startUpdate, which downloads the package on Android and opens the address elsewhere.
 * openAddress serves the update, the hotline and the joint-development page alike.
 */
import React, {useState} from 'react';
import {Platform, ScrollView, StyleSheet, Text, View} from 'react-native';
import type {NativeStackScreenProps} from '@react-navigation/native-stack';
import UpdateModal from '../../../app/forcedUpdate/UpdateModal';
import type {RootStackParamList} from '../../../app/routes';
import {settings} from '../../../app/settings';
import {alert, alertFailure} from '../../../components/dialogs';
import {pageBackground, standardBlue, standardRed, titleColor, white} from '../../../components/styles';
import {downloadApk} from '../../../platform/downloadApk';
import {linking} from '../../../platform/linking';
import {LineGroup, MenuLine} from '../shared/Lines';
import {updateFileName, useVersionCheck, type VersionState} from './versionCheck';

type Props = NativeStackScreenProps<RootStackParamList, 'AboutUs'>;

const UPDATING = 'app将升级到最新版本，请稍后。手机顶部通知栏有进度提示';
/**
 * A notice leaves nothing to decide, so the cancel button is hidden.
 */
const single = (content: string) => alert({content, showCancel: false});

/** Opens an address with the phone's handler; a failure is told. */
export const openAddress = (address: string) =>
  linking.openURL(address).then(
    () => true,
    failure => {
      // The failure ends here: callers get false instead of a rejection, so one that has no use
      // for the result, such as the hotline, can drop the promise.
      alertFailure(failure);
      return false;
    },
  );

async function startUpdate({androidUrl, iosurl, highest}: VersionState) {
  if (Platform.OS === 'android') {
    // The download is started without being awaited, so the notice below follows at once. A
    // highest version of "1.10.2" is saved as Tarnwick1.10.2.apk.
    downloadApk.downloading(androidUrl, updateFileName(highest));
  } else if (!(await openAddress(iosurl))) {
    // openAddress has already told the failure; the notice of a running update must not follow it.
    return;
  }
  single(UPDATING);
}

// Nothing in the app switches the joint-development entry on.
const JOINT_DEVELOPMENT_SHOWN = false;

/** The app's name, the policy pages, the version check with the update, and the service hotline. */
export default function AboutUs({navigation}: Props) {
  const version = useVersionCheck();
  const [modal, setModal] = useState(false);
  const close = () => setModal(false);

  const onVersion = () => {
    // Both addresses are required whatever the platform. They are empty until the server has
    // answered, so a press before that is refused too.
    if (!version.androidUrl || !version.iosurl) {
      single('最新版本地址不正确，请联系管理员！');
      return;
    }
    setModal(true);
  };
  // An update brings a choice between leaving and starting it; otherwise a single button closes
  // the dialog.
  const buttons = version.beNew
    ? [
        {text: '取消', onPress: close},
        {
          text: '确定',
          onPress: () => {
            // The dialog is closed first, so that the notice or failure shown by startUpdate does
            // not meet it on the screen.
            close();
            void startUpdate(version);
          },
        },
      ]
    : [{text: '知道了', onPress: close}];

  return (
    <View style={styles.page}>
      <ScrollView>
        <View style={styles.header}>
          <View style={styles.logo}>
            <Text style={styles.logoText}>V</Text>
          </View>
          <Text style={styles.name}>Velmora</Text>
        </View>
        <LineGroup>
          <MenuLine
            text="隐私政策"
            onPress={() => navigation.navigate('PoliciesAndAgreements', {headerName: '隐私政策', type: 'policies'})}
          />
          <MenuLine
            text="服务协议"
            onPress={() => navigation.navigate('PoliciesAndAgreements', {headerName: '服务协议', type: 'agreements'})}
          />
          <MenuLine
            text={
              <>
                <Text style={styles.line}>版本信息</Text>
                {version.beNew ? <Text style={styles.badge}>NEW</Text> : null}
              </>
            }
            right={`Version ${version.current}`}
            onPress={onVersion}
          />
          <MenuLine
            text="服务热线"
            right={settings.serviceHotline}
            onPress={() => void openAddress(`tel:${settings.serviceHotline}`)}
          />
          {JOINT_DEVELOPMENT_SHOWN ? (
            <MenuLine
              text="联合开发"
              onPress={() =>
                navigation.navigate('JointDevelopment', {headerName: 'Orlesco公司', type: 'jointDevelopment'})
              }
            />
          ) : null}
        </LineGroup>
      </ScrollView>
      <UpdateModal
        visible={modal}
        text={version.beNew ? `下载最新版本：Version ${version.highest}` : '当前版本已是最新版本'}
        buttons={buttons}
        onBack={close}
      />
    </View>
  );
}

/**
 * In badge, overflow is hidden because on iOS borderRadius alone does not round the background of
 * a Text.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: pageBackground},
  header: {alignItems: 'center', paddingVertical: 36, backgroundColor: white},
  logo: {
    width: 70,
    height: 70,
    borderRadius: 14,
    backgroundColor: standardBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoText: {color: white, fontSize: 36, fontWeight: 'bold'},
  name: {marginTop: 12, fontSize: 18, color: titleColor},
  line: {fontSize: 15, color: titleColor},
  badge: {
    marginLeft: 6,
    paddingHorizontal: 5,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: standardRed,
    color: white,
    fontSize: 10,
  },
});
