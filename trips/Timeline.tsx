import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useClient } from 'urql';

import type { HomeScreenProps } from '../core/navigation/types';
import { appTheme } from '../kit/theme';
import {
  timelineEntries,
  tripevents,
  type EntryTone,
  type TimelineEntry,
  type TripeventsResult,
} from './timelineEntries';
import { routeParamsFrom, tripParams } from './tripLifecycle';
import { routeLine } from './tripRules';
import { TripTabs, tripStyles } from './tripUi';
import { Spinner } from '../kit/Spinner';

const { COLORS } = appTheme;

const DEFAULT_COLOUR = 'rgb(45,156,219)';
const entryColour = (tone: EntryTone) =>
  tone === 'success'
    ? COLORS.SUCCESS
    : tone === 'error'
      ? COLORS.ERROR
      : tone === 'muted'
        ? COLORS.MUTED
        : DEFAULT_COLOUR;

interface Shown {
  routeid: string;
  entries: TimelineEntry[];
  title: string;
}

function Entry({ entry, last }: { entry: TimelineEntry; last: boolean }) {
  const colour = entryColour(entry.tone);
  return (
    <View style={styles.entry}>
      <View style={styles.timeBox}>
        <Text style={styles.time}>{entry.time}</Text>
      </View>
      <View style={styles.rail}>
        <View style={[styles.circle, { backgroundColor: colour }]} />
        {!last && <View style={[styles.connector, { backgroundColor: colour }]} />}
      </View>
      <View style={styles.titleBox}>
        <Text style={styles.title}>{entry.title}</Text>
        <View style={styles.separator} />
      </View>
    </View>
  );
}

export default function Timeline({ navigation, route }: HomeScreenProps<'Timeline'>) {
  const params = useMemo(() => tripParams(route.params), [route.params]);
  const client = useClient();
  const [shown, setShown] = useState<Shown | null>(null);

  // Each answer replaces the timeline; a run that fails or brings no data leaves it in place.
  // Without a route there is nothing to ask for, and the spinner stays.
  const { routeid, routename, routetype } = params;
  // The client sends a repeated ask of the same route once and shares its answer, so only a route
  // change can bring a late answer: one for the route the screen was showing before, dropped here.
  const askedFor = useRef(routeid);
  const run = useCallback(() => {
    askedFor.current = routeid;
    if (!routeid) return;
    void client
      .query<TripeventsResult>(tripevents, { routeid }, { requestPolicy: 'network-only' })
      .toPromise()
      .then(({ data }) => {
        if (!data || askedFor.current !== routeid) return;
        const record = data.routes?.[0];
        setShown({
          routeid,
          entries: timelineEntries(data),
          title: `Trip Events - ${routeLine(
            record ? record.routename : routename,
            record ? record.routetype : routetype,
          )}`,
        });
      });
  }, [client, routeid, routename, routetype]);

  useEffect(run, [run]);
  useFocusEffect(
    useCallback(() => {
      const timer = setInterval(run, 1000);
      return () => clearInterval(timer);
    }, [run]),
  );

  // Another route's timeline is never shown for this one, also while its first answer is awaited.
  const timeline = shown?.routeid === routeid ? shown : null;

  return (
    <View style={tripStyles.screen}>
      <TripTabs
        current="events"
        // Back to the tracking screen below, not a second one on top.
        onMap={() => navigation.navigate('Tracking', routeParamsFrom(params), { pop: true })}
      />
      {timeline === null ? (
        <View style={tripStyles.centre}>
          <Spinner />
        </View>
      ) : (
        <FlatList
          data={timeline.entries}
          keyExtractor={(_entry, index) => String(index)}
          ListHeaderComponent={
            <Text style={[tripStyles.boldGrey, styles.heading]}>{timeline.title}</Text>
          }
          renderItem={({ item, index }) => (
            <Entry entry={item} last={index === timeline.entries.length - 1} />
          )}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { textAlign: 'center', paddingVertical: 16 },
  entry: { flexDirection: 'row', paddingHorizontal: 12, minHeight: 56 },
  timeBox: {
    minWidth: 82,
    alignSelf: 'flex-start',
    backgroundColor: COLORS.INFO,
    borderRadius: 12,
    paddingHorizontal: 6,
    paddingVertical: 3,
  },
  time: { color: '#FFFFFF', fontWeight: 'bold', textAlign: 'center', fontSize: 12 },
  rail: { width: 36, alignItems: 'center' },
  circle: { width: 20, height: 20, borderRadius: 10 },
  connector: { width: 2, flex: 1 },
  titleBox: { flex: 1, paddingBottom: 12 },
  title: { color: COLORS.GRAY },
  separator: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: COLORS.BORDER_COLOR,
    marginTop: 12,
  },
});
