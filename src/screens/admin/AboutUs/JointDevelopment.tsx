/*
 * Shows a company text with a contact person and a telephone number, all taken from
 * settings.jointDevelopment. Pressing the number goes through the about page's openAddress with a
 * tel: address, which also tells a failure, so nothing is handled here.
 */
import React from 'react';
import {Pressable, ScrollView, StyleSheet, Text, View} from 'react-native';
import {settings} from '../../../app/settings';
import Glyph from '../../../components/Glyph';
import {standardBlue, textColor, white} from '../../../components/styles';
import {openAddress} from './AboutUs';

/**
 * Seven no-break spaces go before the text to indent the first line of the paragraph, since React
 * Native's text styles have no first-line indent.
 */
const INDENT = '\u00a0'.repeat(7);

/** A placeholder page about the developing company; its title is the route's `headerName`. */
export default function JointDevelopment() {
  const {company, contactName, telephone} = settings.jointDevelopment;
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <Glyph name="diannao" size={100} color={standardBlue} />
      <Text style={styles.paragraph}>{INDENT + company.repeat(10)}</Text>
      <View style={styles.contact}>
        <Text style={styles.text}>联系人：{contactName}</Text>
        <Pressable accessibilityRole="button" onPress={() => void openAddress(`tel:${telephone}`)}>
          <Text style={styles.text}>联系电话：{telephone}</Text>
        </Pressable>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: white},
  content: {alignItems: 'center', padding: 24},
  paragraph: {marginTop: 20, fontSize: 15, lineHeight: 24, color: textColor},
  contact: {alignSelf: 'stretch', marginTop: 20},
  text: {fontSize: 15, lineHeight: 28, color: textColor},
});
