/*
 * Runs the password login, the face login and the first-run privacy notice. A password login
 * checks the fields, probes the typed address, stores it, asks for the count of wrong passwords
 * and then either shows the code row or logs in, stores the result and loads the menus. The order
 * matters, because the requests after the probe go to the stored address. A face that matches one
 * account logs in at once; with several, `ChoiceAccount` hands the pick back as the `accountId`
 * param, which an effect turns into the same login by id.
 */
import React, {useCallback, useEffect, useRef, useState} from 'react';
import {
  Image,
  Keyboard,
  Platform,
  Pressable,
  ScrollView,
  StatusBar,
  Text,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import Toast from '@ant-design/react-native/lib/toast';
import {useFocusEffect} from '@react-navigation/native';
import type {NativeStackScreenProps} from '@react-navigation/native-stack';
import {useDispatch, useSelector} from 'react-redux';
import type {Id} from '../../api/records';
import {failureText, ownFailureMessage} from '../../api/failureText';
import {faceLogin, faceLoginByLoginUserId, findErrTimes, findPictureForLoginErr, login} from '../../api/UserApi';
import {loadMenus} from '../../app/menus';
import {startPushService} from '../../app/push/startPushService';
import type {LoginStackParamList} from '../../app/routes';
import {alert} from '../../components/dialogs';
import {backKey} from '../../platform/backKey';
import {face} from '../../platform/face';
import {selectAgreement, selectBaseApi, selectLastAccount, storeActions} from '../../store';
import {validUrl} from '../../utils/validators';
import AgreementLine from './AgreementLine';
import InputRow from './InputRow';
import {styles} from './loginStyles';
import {policyPageParams} from './policyPages';
import {FirstNotice, SecondNotice, type PolicyKind} from './PrivacyNotices';
import {probeServer} from './probeServer';
import {storeLoginResult} from './storeLoginResult';

type Props = NativeStackScreenProps<LoginStackParamList, 'LoginScreen'>;

export const AGREEMENT_TIP = '请阅读并同意《用户协议》和《隐私政策》';
/**
 * The code is asked from this count on: 2 wrong passwords still log in without it, 3 do not.
 */
const CODE_AFTER_WRONG_PASSWORDS = 3;


export default function LoginScreen({navigation, route}: Props) {
  const dispatch = useDispatch();
  const lastAccount = useSelector(selectLastAccount);
  const storedBaseApi = useSelector(selectBaseApi);
  const storedAgreement = useSelector(selectAgreement);
  const [username, setUsername] = useState<string>(lastAccount ?? '');
  const [password, setPassword] = useState('');
  const [address, setAddress] = useState<string>(storedBaseApi ?? '');
  const [ticked, setTicked] = useState(false);
  const [codeShown, setCodeShown] = useState(false);
  const [picture, setPicture] = useState('');
  const [pictureId, setPictureId] = useState('');
  const [code, setCode] = useState('');
  const [busy, setBusy] = useState(false);
  // The ref is what blocks a second press, since it changes at once, while the state reaches
  // `onLogin` only with the next render. The state just dims the button.
  const busyRef = useRef(false);
  // A ref, so that the focus effect, whose callback is created once, reads the current value.
  const noticeAccepted = useRef(storedAgreement);
  const [firstNotice, setFirstNotice] = useState(false);
  const [secondNotice, setSecondNotice] = useState(false);
  const pictureRetried = useRef(false);

  const setBusyFlag = (value: boolean) => {
    busyRef.current = value;
    setBusy(value);
  };

  // A failed request is swallowed on purpose of the flow: the row stays usable, and pressing the
  // picture asks again.
  const fetchPicture = useCallback(() => {
    findPictureForLoginErr().then(
      ({data}) => {
        // A reply without a picture keeps the one shown.
        if (data) {
          setPicture(`data:image/png;base64,${data.imgBase64}`);
          setPictureId(data.uuid);
        }
      },
      () => undefined,
    );
  }, []);

  const onToggleAgreement = () => {
    const next = !ticked;
    setTicked(next);
    // Only ticking has effects. Unticking blocks the login button again but leaves the stored flag
    // and the push service as they are.
    if (next) {
      fetchPicture();
      dispatch(storeActions.SET_POLICIES_AND_AGREEMENTS(true));
      startPushService();
    }
  };

  const openPolicy = (kind: PolicyKind) => navigation.navigate('PoliciesAndAgreements', policyPageParams[kind]);

  const onLogin = async () => {
    if (!ticked) {
      Toast.info(AGREEMENT_TIP, 2);
      return;
    }
    // Names only the first missing field. Blanks count as filled in, so an address of blanks gets
    // as far as `validUrl`.
    const missing = !address ? '请输入服务器地址' : !username ? '请输入用户名' : !password ? '请输入密码' : '';
    if (missing) {
      alert({content: missing});
      return;
    }
    if (busyRef.current) {
      return;
    }
    setBusyFlag(true);
    // A duration of 0 keeps the toast up until it is removed, so every way out of the steps below
    // has to remove it.
    const toast = Toast.loading('loading', 0);
    try {
      const check = validUrl(address);
      if (!check.res) {
        // Thrown rather than shown here, so that the catch below clears the toast and the busy
        // flag for this failure too.
        throw {message: check.msg};
      }
      const baseApi = address.trim();
      await probeServer(baseApi);
      // A picture and its id belong to the server they came from.
      const pictureFromOtherServer = baseApi !== storedBaseApi;
      // Must come before `findErrTimes`, which asks the stored address. It is not undone if the
      // login is refused later.
      dispatch(storeActions.SET_BASE_API(baseApi));
      const {data: wrongTimes} = await findErrTimes(username);
      // `Number` turns a null count into 0 and an undefined one into NaN; neither reaches the
      // threshold, so no code is asked.
      const needsCode = Number(wrongTimes) >= CODE_AFTER_WRONG_PASSWORDS;
      // With a count of 3, a hidden row is shown and the press ends here. A visible row lets the
      // login go on with the code, unless the address has just changed: then code and id are
      // emptied and a new picture is fetched.
      if (needsCode && (!codeShown || pictureFromOtherServer)) {
        Toast.remove(toast);
        setBusyFlag(false);
        setCodeShown(true);
        if (pictureFromOtherServer) {
          setCode('');
          setPictureId('');
          fetchPicture();
        }
        return;
      }
      const {data} = await login(needsCode ? {username, password, uuid: pictureId, verifyCode: code} : {username, password});
      Toast.remove(toast);
      storeLoginResult(data, username);
      // The busy flag is held until the menus are in, so the button stays blocked for the whole
      // login.
      await loadMenus();
      setBusyFlag(false);
    } catch (e) {
      Toast.remove(toast);
      // Any failure with the row visible drops the typed code and its picture id, so the next try
      // starts with a new picture.
      if (codeShown) {
        setCode('');
        setPictureId('');
        fetchPicture();
      }
      alert({content: failureText(e)});
      setBusyFlag(false);
    }
  };

  const loginWithAccount = useCallback(
    (id: Id | string) => {
      const toast = Toast.loading('loading', 0);
      faceLoginByLoginUserId(Number(id)).then(
        ({data}) => {
          Toast.remove(toast);
          // Emptying the param lets the same account be picked again later: the effect below runs
          // only when the id changes, and it skips the empty one.
          navigation.setParams({accountId: ''});
          storeLoginResult(data, '');
        },
        failure => {
          Toast.remove(toast);
          navigation.setParams({accountId: ''});
          const message = ownFailureMessage(failure);
          if (message) {
            alert({content: message});
          }
        },
      );
    },
    [navigation],
  );

  // The value returned by `addFaceListener` serves as the effect's cleanup, which ends the
  // listening when the screen unmounts.
  useEffect(
    () =>
      face.addFaceListener(image => {
        const toast = Toast.loading('loading', 0);
        faceLogin({base64: image}).then(
          ({data}) => {
            Toast.remove(toast);
            // A reply without data matched nobody, like an empty list.
            const accounts = data ?? [];
            if (accounts.length === 1) {
              loginWithAccount(accounts[0].id);
            } else if (accounts.length > 1) {
              navigation.navigate('ChoiceAccount', {account: accounts, path: 'LoginScreen'});
            }
          },
          failure => {
            Toast.remove(toast);
            const message = ownFailureMessage(failure);
            if (message) {
              Toast.info(message, 3);
            }
          },
        );
      }),
    [loginWithAccount, navigation],
  );

  const accountId = route.params?.accountId;
  useEffect(() => {
    // Skips both the first visit without a param and the empty id, whether from an unconfirmed
    // choice or from the reset after a login.
    if (accountId !== undefined && accountId !== '') {
      loginWithAccount(accountId);
    }
  }, [accountId, loginWithAccount]);

  // Runs on each focus, not just on mount, so an Android user who left for a policy page meets the
  // notice again until it is accepted.
  useFocusEffect(
    useCallback(() => {
      if (Platform.OS === 'android' && !noticeAccepted.current) {
        setFirstNotice(true);
      }
    }, []),
  );

  const acceptNotice = () => {
    dispatch(storeActions.SET_AGREEMENT(true));
    noticeAccepted.current = true;
    setFirstNotice(false);
    setSecondNotice(false);
  };

  // Closes both notices without marking them accepted, so the focus effect shows the first one
  // again on return.
  const policyFromNotice = (kind: PolicyKind) => {
    setFirstNotice(false);
    setSecondNotice(false);
    openPolicy(kind);
  };

  const onPictureError = () => {
    // One new picture per broken one, so a server that keeps sending broken pictures is not asked forever.
    if (!pictureRetried.current) {
      // `onLoad` clears this mark, so each picture that loads allows one more automatic retry.
      // After two broken ones in a row, only a press or another login step asks again.
      pictureRetried.current = true;
      fetchPicture();
    }
  };

  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
      <View style={styles.page}>
        <StatusBar barStyle="light-content" />
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Text style={styles.logo}>Velmora</Text>
          <View style={styles.card}>
            <InputRow
              glyph="about-us"
              value={username}
              onChangeText={setUsername}
              placeholder="请输入用户名"
              clearButtonMode="unless-editing"
            />
            <InputRow
              glyph="lock"
              value={password}
              onChangeText={setPassword}
              placeholder="请输入密码"
              secureTextEntry
              autoCapitalize="none"
              autoCorrect={false}
            />
            <InputRow
              glyph="fuwuqidizhi"
              value={address}
              onChangeText={setAddress}
              placeholder="请输入服务器地址"
              autoCapitalize="none"
              autoCorrect={false}
            />
            {codeShown && (
              <InputRow glyph="verfy-code" value={code} onChangeText={setCode} placeholder="请输入计算结果">
                <Pressable testID="login-code-picture" onPress={fetchPicture}>
                  {picture ? (
                    <Image
                      source={{uri: picture}}
                      style={styles.codeImage}
                      onLoad={() => (pictureRetried.current = false)}
                      onError={onPictureError}
                    />
                  ) : (
                    <View style={styles.codeImage} />
                  )}
                </Pressable>
              </InputRow>
            )}
          </View>
          <AgreementLine ticked={ticked} onToggle={onToggleAgreement} onOpenPolicy={openPolicy} />
          <Pressable
            accessibilityRole="button"
            onPress={onLogin}
            style={[styles.loginButton, busy && styles.loginButtonBusy]}>
            <Text style={styles.loginButtonText}>登 录</Text>
          </Pressable>
        </ScrollView>
        <FirstNotice
          visible={firstNotice}
          onOpenPolicy={policyFromNotice}
          onAccept={acceptNotice}
          onDecline={() => {
            // Declining the first notice only swaps it for the second; declining that one ends the
            // app.
            setFirstNotice(false);
            setSecondNotice(true);
          }}
        />
        <SecondNotice
          visible={secondNotice}
          onOpenPolicy={policyFromNotice}
          onAccept={acceptNotice}
          onDecline={() => backKey.exitApp()}
        />
      </View>
    </TouchableWithoutFeedback>
  );
}

export {styles};
