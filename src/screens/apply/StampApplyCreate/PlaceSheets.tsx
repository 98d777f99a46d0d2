/*
 * Lets the user choose a place in one of two bottom sheets, a map or a text search, of which the
 * `open` prop shows at most one. A tap on the map or a change of the text asks for places, the
 * rows list the answers, and pressing a row reports the place and closes the sheet. The parent
 * owns which sheet is open and the map's centre; the two result lists and the search text live
 * here, so this component must stay mounted for them to outlast a closed sheet.
 */
import React, {useState} from 'react';
import {Dimensions, Pressable, StyleSheet, Text, TextInput} from 'react-native';
import {placeCoordinates, placesAround, placesByText, placeText, type Place} from '../../../api/placeSearch';
import Glyph from '../../../components/Glyph';
import {BottomSheet} from '../../../components/sheets/BottomSheet';
import {grayBorderColor, pageBackground, textColor, textGrayColor} from '../../../components/styles';
import {map} from '../../../platform/map';
import type {MapCentre} from './formState';
import {useLatestPlaces} from './useLatestPlaces';

/**
 * One value instead of two booleans, so both sheets cannot be open together and moving from the
 * map to the search is a single change.
 */
export type PlaceSheet = 'none' | 'map' | 'search';

const SEARCH_PROMPT = '小区/写字楼/学校等';
const MAP_ZOOM = 12;

/**
 * What the parent receives: the display text with both coordinates as strings, not the Place
 * record itself.
 */
export interface ChosenPlace {
  place: string;
  longitude: string;
  latitude: string;
}

interface Props {
  open: PlaceSheet;
  onOpen: (sheet: PlaceSheet) => void;
  centre: MapCentre;
  onCentre: (centre: MapCentre) => void;
  onChoose: (chosen: ChosenPlace) => void;
}

/**
 * Two results can share a location, so the index is part of the key to keep it unique within the
 * list.
 */
function PlaceRows({places, onChoose}: {places: Place[]; onChoose: (place: Place) => void}) {
  return (
    <>
      {places.map((place, index) => (
        <Pressable
          key={`${index}-${place.location}`}
          accessibilityRole="button"
          style={styles.row}
          onPress={() => onChoose(place)}>
          <Glyph name="dingwei" size={16} color={textGrayColor} />
          <Text style={styles.rowText}>{placeText(place)}</Text>
        </Pressable>
      ))}
    </>
  );
}

/**
 * Where a seal is taken out to: a map whose taps list the places around, and a text search. Each list
 * keeps its last rows while the form lives.
 */
export function PlaceSheets({open, onOpen, centre, onCentre, onChoose}: Props) {
  // Each hook call holds its own rows. Asking for places around a point leaves the text results
  // untouched, and the reverse.
  const [around, askAround] = useLatestPlaces(placesAround);
  const [found, askFound] = useLatestPlaces(placesByText);
  const [keywords, setKeywords] = useState('');
  const close = () => onOpen('none');
  // Shared by both lists. The place is reported first, then the sheet closes; the coordinates are
  // spread in beside the text to make up a ChosenPlace.
  const choose = (place: Place) => {
    onChoose({place: placeText(place), ...placeCoordinates(place)});
    close();
  };
  return (
    <>
      <BottomSheet
        visible={open === 'map'}
        title="定位地址"
        onClose={close}
        testID="mapSheet"
        head={
          <>
            <Pressable style={styles.searchLine} onPress={() => onOpen('search')} testID="mapSheetSearch">
              <Glyph name="search" size={14} color={textGrayColor} />
              <Text style={styles.prompt}>{SEARCH_PROMPT}</Text>
            </Pressable>
            <map.MapView
              style={styles.map}
              centre={centre}
              zoom={MAP_ZOOM}
              showsOwnPosition
              onTap={point => {
                // The tapped point becomes the centre through the parent, whose state feeds
                // `centre` back to the map. The same point is the one asked about, so map and list
                // agree.
                onCentre(point);
                askAround(point);
              }}
            />
          </>
        }>
        <PlaceRows places={around} onChoose={choose} />
      </BottomSheet>
      <BottomSheet
        visible={open === 'search'}
        title="定位地址"
        onClose={close}
        testID="searchSheet"
        head={
          <TextInput
            style={styles.input}
            autoFocus
            value={keywords}
            placeholder={SEARCH_PROMPT}
            placeholderTextColor={textGrayColor}
            onChangeText={text => {
              // The input is controlled, so the text must be stored for it to show. The search is
              // given `text` directly because `keywords` still holds the previous value until the
              // next render.
              setKeywords(text);
              askFound(text);
            }}
          />
        }>
        <PlaceRows places={found} onChoose={choose} />
      </BottomSheet>
    </>
  );
}

const styles = StyleSheet.create({
  searchLine: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 10,
    paddingHorizontal: 12,
    height: 34,
    borderRadius: 17,
    backgroundColor: pageBackground,
  },
  prompt: {marginLeft: 6, fontSize: 14, color: textGrayColor},
  map: {height: Dimensions.get('window').height / 4},
  input: {
    margin: 10,
    paddingHorizontal: 12,
    height: 36,
    borderRadius: 18,
    fontSize: 14,
    color: textColor,
    backgroundColor: pageBackground,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: grayBorderColor,
  },
  rowText: {flex: 1, marginLeft: 8, fontSize: 15, color: textColor},
});
