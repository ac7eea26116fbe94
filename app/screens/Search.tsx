import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import type { ContentItem } from '../api/records';
import { useRequestScope } from '../api/useRequests';
import { Card, CustomTextInput, Spinner } from '../components';
import { useOpenGuard } from '../components/openContent';
import { viewportChanged } from '../platform/poster';
import { IMG } from '../config/images';
import { isCloseToEnd } from '../config/utils';
import type { StackScreenInputs } from '../navigation/routes';
import { cardExtent, fillsViewport, isLastPage, nextPage, PAGE_SIZE } from './searchPaging';

/** The style inputs the route table hands the screen from the theme. */
export interface SearchStyleInputs {
  headerStyles?: StyleProp<ViewStyle>;
  placeholderStyles?: TextStyle;
  inputTextStyles?: StyleProp<TextStyle>;
  bodyStyles?: StyleProp<ViewStyle>;
  msgStyles?: StyleProp<TextStyle>;
  cardContainerStyles?: StyleProp<ViewStyle>;
  SearchResultThumbnailStyles?: StyleProp<ViewStyle>;
  SearchResultTitleStyles?: StyleProp<TextStyle>;
}

export type SearchProps = StackScreenInputs<'SearchScreen'> & SearchStyleInputs;

interface SearchState {
  /** Absent after an answer that carried no list. */
  searchResults: ContentItem[] | undefined;
  loading: boolean;
  query: string;
  fullyLoaded: boolean;
}

const initialState: SearchState = { searchResults: [], loading: false, query: '', fullyLoaded: false };

/** Finds titles while the user types; pages of ten are appended as the list reaches its end. */
export default function Search(props: SearchProps) {
  const { navigation, route } = props;
  const placeholderText = route?.params?.placeholderText;
  const queryType = route?.params?.queryType ?? '';

  const [state, setState] = useState<SearchState>(initialState);
  // The state as last set: answers and scroll events read it before React has redrawn.
  const held = useRef<SearchState>(initialState);
  const commit = useCallback((next: SearchState) => {
    held.current = next;
    setState(next);
  }, []);

  // After a failed page only the user (scrolling to the end again) asks once more.
  const pageFailed = useRef(false);
  const requests = useRequestScope();
  const [viewportHeight, setViewportHeight] = useState(0);
  const open = useOpenGuard();

  const _onChange = useCallback(
    ({ text }: { text: string }) => {
      // The list shown starts anew: a page answer belongs to one list only.
      requests.turn('list');
      pageFailed.current = false;
      commit({ ...held.current, query: text, fullyLoaded: false, loading: false });
      // Only the answer to the last text asked for is shown.
      requests.latest('first', 'fetchSearchResults', [text, queryType, 1, PAGE_SIZE]).then(
        ({ data: { results } }) => {
          requests.turn('list');
          commit({
            ...held.current,
            searchResults: results,
            loading: false,
            fullyLoaded: results ? isLastPage(results) : false,
          });
        },
        // Not reported: the list keeps what it showed.
        () => {},
      );
    },
    [requests, queryType, commit],
  );

  const askNextPage = useCallback(() => {
    const s = held.current;
    if (s.query === '' || s.loading || s.fullyLoaded || !Array.isArray(s.searchResults)) return;
    const sameList = requests.watch('list');
    pageFailed.current = false;
    commit({ ...s, loading: true });
    const failed = () => {
      pageFailed.current = true;
      commit({ ...held.current, loading: false });
    };
    const page = requests.send('fetchSearchResults', [
      s.query,
      queryType,
      nextPage(s.searchResults.length),
      PAGE_SIZE,
    ]);
    requests.keep(page, sameList).then(({ data: { results } }) => {
      const shown = held.current.searchResults;
      if (!results || !shown) return failed();
      commit({
        ...held.current,
        searchResults: [...shown, ...results],
        loading: false,
        fullyLoaded: isLastPage(results),
      });
    }, failed);
  }, [requests, queryType, commit]);

  const _onReachEnd = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      viewportChanged();
      if (isCloseToEnd(e)) askNextPage();
    },
    [askNextPage],
  );

  // A full page that leaves the list shorter than the screen cannot be scrolled to its end.
  useEffect(() => {
    const { searchResults, loading, fullyLoaded, query } = state;
    if (loading || fullyLoaded || query === '' || pageFailed.current || !searchResults?.length) return;
    if (!fillsViewport(searchResults.length, cardExtent(props.cardContainerStyles), viewportHeight)) {
      askNextPage();
    }
  }, [state, viewportHeight, props.cardContainerStyles, askNextPage]);

  const onLayout = useCallback((e: LayoutChangeEvent) => setViewportHeight(e.nativeEvent.layout.height), []);

  const _onPressResult = useCallback((result: ContentItem) => open(result), [open]);

  const extent = cardExtent(props.cardContainerStyles);
  const getItemLayout = useCallback(
    (_: ArrayLike<ContentItem> | null | undefined, index: number) => ({
      length: extent,
      offset: extent * index,
      index,
    }),
    [extent],
  );

  const { cardContainerStyles, SearchResultThumbnailStyles, SearchResultTitleStyles } = props;
  const _renderSearchResults = useCallback(
    ({ item }: ListRenderItemInfo<ContentItem>) => (
      <Card
        result={item}
        onPressResult={_onPressResult}
        cardContainerStyles={cardContainerStyles}
        SearchResultThumbnailStyles={SearchResultThumbnailStyles}
        SearchResultTitleStyles={SearchResultTitleStyles}
      />
    ),
    [_onPressResult, cardContainerStyles, SearchResultThumbnailStyles, SearchResultTitleStyles],
  );

  const noMatch =
    state.query !== '' && Array.isArray(state.searchResults) && state.searchResults.length === 0;
  const footer = (
    <>
      {state.loading ? (
        <View style={styles.spinnerRow} testID="search.loading">
          <Spinner />
        </View>
      ) : null}
      {noMatch ? (
        <Text style={props.msgStyles} testID="search.noResults">
          Searched results not found
        </Text>
      ) : null}
    </>
  );

  return (
    <View style={styles.screen}>
      <View style={props.headerStyles}>
        <Pressable
          style={styles.back}
          onPress={() => navigation.goBack()}
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID="search.back"
        >
          {IMG.actionBarBack(styles.arrow, { resizeMode: 'contain' })}
        </Pressable>
        <View style={styles.field}>
          <CustomTextInput
            placeholder={placeholderText || 'Search'}
            placeholderStyle={props.placeholderStyles}
            style={props.inputTextStyles}
            onChangeText={(text) => _onChange({ text })}
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="search"
            accessibilityLabel="Search titles"
            testID="search.input"
          />
        </View>
      </View>
      <View style={[styles.body, props.bodyStyles]}>
        <FlatList
          data={state.searchResults ?? []}
          renderItem={_renderSearchResults}
          keyExtractor={(item, index) => `${item?._id}__${index}`}
          getItemLayout={getItemLayout}
          ListFooterComponent={footer}
          onScroll={_onReachEnd}
          scrollEventThrottle={16}
          onLayout={onLayout}
          keyboardShouldPersistTaps="handled"
          testID="search.results"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  back: { width: 56, height: '100%', justifyContent: 'center', alignItems: 'center' },
  arrow: { width: 30, height: 25 },
  field: { flex: 1, height: '100%', justifyContent: 'center', paddingRight: 12 },
  body: { flex: 1 },
  spinnerRow: { height: 50, justifyContent: 'center', alignItems: 'center' },
});
