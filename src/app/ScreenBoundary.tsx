import React, {Component, type ReactNode} from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';
import {globalStyles, standardBlue, white} from '../components/styles';

export const SCREEN_FAILURE_TEXT = '页面出错了，请返回或重试';

interface Navigation {
  canGoBack(): boolean;
  goBack(): void;
}

interface Props {
  children: ReactNode;
  /** The failed screen's navigation: "返回" leaves it, where there is somewhere to go back to. */
  navigation: Navigation;
}

/** One screen's failure stays on that screen: the rest of the app keeps running and the user has a way out. */
export class ScreenBoundary extends Component<Props, {failed: boolean}> {
  state = {failed: false};

  static getDerivedStateFromError() {
    return {failed: true};
  }

  retry = () => this.setState({failed: false});

  render() {
    if (!this.state.failed) {
      return this.props.children;
    }
    const {navigation} = this.props;
    return (
      <View style={[globalStyles.noPermissionWrap, styles.page]} testID="screen-failure">
        <Text style={globalStyles.noPermissionText}>{SCREEN_FAILURE_TEXT}</Text>
        <View style={styles.buttons}>
          {navigation.canGoBack() ? <FailureButton label="返回" onPress={() => navigation.goBack()} /> : null}
          <FailureButton label="重试" onPress={this.retry} />
        </View>
      </View>
    );
  }
}

function FailureButton({label, onPress}: {label: string; onPress: () => void}) {
  return (
    <Pressable style={styles.button} onPress={onPress} accessibilityRole="button">
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/** The `screenLayout` of every navigator that registers screens: each screen in its own boundary. */
export function screenLayout({children, navigation}: {children: React.ReactElement; navigation: Navigation}) {
  return <ScreenBoundary navigation={navigation}>{children}</ScreenBoundary>;
}

const styles = StyleSheet.create({
  page: {padding: 24},
  buttons: {flexDirection: 'row', marginTop: 20},
  button: {
    marginHorizontal: 10,
    paddingHorizontal: 24,
    paddingVertical: 8,
    borderRadius: 4,
    backgroundColor: standardBlue,
  },
  buttonText: {color: white, fontSize: 15},
});
