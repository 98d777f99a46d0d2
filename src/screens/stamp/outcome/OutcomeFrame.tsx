/*
 * Draws the common layout of a stamping outcome screen, so that the screens using it differ only
 * in their content, texts and button. OutcomePage gives the frame and places its children in the
 * centred body, where OutcomeLines can supply the usual glyph, headline and count. Neither
 * component keeps state: what they show follows from the props of the current render.
 */
import React, {type ReactNode} from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';
import Glyph from '../../../components/Glyph';
import {
  globalStyles,
  pageBackground,
  standardBlue,
  textColor,
  titleColor,
  white,
  type StateColorClass,
} from '../../../components/styles';

/** The page of a stamping outcome: the seal's name on top, then the content, then the one button when given. */
export function OutcomePage({
  sealName,
  button,
  children,
}: {
  sealName: string;
  /**
   * Without it no button is drawn, and the page itself offers no way on.
   */
  button?: {text: string; onPress(): void};
  children: ReactNode;
}) {
  return (
    <View style={styles.page}>
      <View style={styles.header}>
        <Glyph name="yinzhang" size={22} color={standardBlue} />
        <Text style={styles.sealName}>{sealName}</Text>
      </View>
      <View style={styles.body}>{children}</View>
      {button ? (
        <Pressable accessibilityRole="button" onPress={button.onPress} style={styles.button}>
          <Text style={styles.buttonText}>{button.text}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** A state's glyph and headline in its colour class, and the count line under them. */
export function OutcomeLines({
  glyph,
  headline,
  color,
  countLine,
}: {
  glyph: string;
  headline: string;
  color: StateColorClass;
  countLine: string;
}) {
  // The glyph takes a bare colour value while the headline takes the whole style, so both read the
  // same globalStyles entry and cannot drift apart in colour.
  return (
    <>
      <Glyph name={glyph} size={72} color={globalStyles[color].color} />
      <Text style={[styles.headline, globalStyles[color]]}>{headline}</Text>
      <Text style={styles.countLine}>{countLine}</Text>
    </>
  );
}

/**
 * Shared by the private styles and the exported outcomeStyles, so a count line drawn by a screen
 * itself looks like the one in OutcomeLines.
 */
const countLine = {marginTop: 12, fontSize: 15, color: textColor};

export const outcomeStyles = StyleSheet.create({countLine});

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: pageBackground},
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    backgroundColor: white,
  },
  sealName: {marginLeft: 8, fontSize: 16, color: titleColor},
  body: {flex: 1, alignItems: 'center', paddingTop: 60},
  headline: {marginTop: 18, fontSize: 20},
  countLine,
  button: {
    margin: 24,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: standardBlue,
  },
  buttonText: {fontSize: 16, color: white},
});
