import React, {useEffect} from 'react';
import {FlatList} from 'react-native';
import type {NavigationProp, ParamListBase} from '@react-navigation/native';
import type {Id} from '../../../api/records';
import {usePagedList} from '../../../components/list/usePagedList';
import {DEFAULT_DATE_RANGE} from '../../../components/search/dateRange';
import type {ApplyTabParams} from '../types';
import type {ApplyListSpec} from './applyLists';
import ApplyRow from './ApplyRow';

const ALL_SEALS: Id[] = [];
const UNFILTERED = {dateType: DEFAULT_DATE_RANGE, sealIds: ALL_SEALS};

interface Props<T, Q> {
  spec: ApplyListSpec<T, Q>;
  /** The apply tab's own navigation and route params, which hold the published filter. */
  navigation: NavigationProp<ParamListBase>;
  params: ApplyTabParams | undefined;
}

/** One page of the apply tab: a paged list of applications, filtered as the tab's search publishes. */
export default function ApplyList<T, Q>({spec, navigation, params}: Props<T, Q>) {
  const dateType = params?.dateType ?? DEFAULT_DATE_RANGE;
  // Each search publishes a new array, so a repeated search with the same seal starts again too.
  const sealIds = params?.sealIds ?? ALL_SEALS;
  const {reset, listProps} = usePagedList({fetch: spec.fetch, filters: spec.query(UNFILTERED), active: false});

  useEffect(() => {
    reset(spec.query({dateType, sealIds}));
  }, [reset, spec, dateType, sealIds]);

  return (
    <FlatList<T>
      {...listProps}
      testID={spec.testID}
      keyExtractor={item => spec.card(item).key}
      renderItem={({item}) => {
        const card = spec.card(item);
        return <ApplyRow card={card} onPress={() => navigation.navigate(card.detail.name, card.detail.params)} />;
      }}
    />
  );
}
