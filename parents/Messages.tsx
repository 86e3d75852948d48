/*
 * Lists the messages of one route, kept current by a subscription. Each answer passes through
 * `keepMessages`, whose result is the list drawn, so `messages` stays undefined until the first
 * answer. That gap decides between the spinner, the error text and the list; without a `routeid`
 * the subscription is paused and the list is drawn empty.
 */
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';
import { useSubscription } from 'urql';

import type { HomeScreenProps } from '../core/navigation/types';
import { appTheme } from '../kit/theme';
import { messageTime } from './messageTimes';
import { ParentTabs } from './ParentTabs';
import { Divider, failureDetails, Loading, parentStyles } from './parentUi';
import { parentmessages } from './messageDocuments';

const { COLORS } = appTheme;
const picture = require('../assets/images/messages.png') as number;

export interface RouteMessage {
  messagetext: string;
  created: string;
  messageid: string;
}

interface Answer {
  userwayslips: { routedetails: { messages: RouteMessage[] } | null }[];
}

// An answer without a row leaves the list as it was.
function keepMessages(was: RouteMessage[] | undefined, answer: Answer): RouteMessage[] {
  // A row replaces the whole list, it does not add to it; a row whose `routedetails` is null
  // therefore empties it. Without a row the earlier list is returned, or an empty one on the first
  // answer.
  const row = answer.userwayslips?.[0];
  return row ? (row.routedetails?.messages ?? []) : (was ?? []);
}

export default function Messages({ route: { params } }: HomeScreenProps<'Messages'>) {
  const routename = params?.routename ?? '';
  const routeid = params?.routeid ?? null;
  // Without a route there is nothing to ask: the screen shows no messages.
  const [{ data: messages, error }] = useSubscription<Answer, RouteMessage[]>(
    { query: parentmessages, variables: { routeid }, pause: !routeid },
    keepMessages,
  );

  // An error takes over the screen only while there is no list; once messages have arrived they
  // stay visible.
  if (error && !messages)
    return <Text style={parentStyles.padded}>{`Error.....${failureDetails(error)}`}</Text>;
  // The check of `routeid` matters: a paused subscription brings no answer, so the spinner would
  // never end.
  if (!messages && routeid) return <Loading />;

  // The route's name is the list's header and scrolls with the messages, while the tabs and the
  // picture stay in place above.
  return (
    <View style={parentStyles.screen}>
      <ParentTabs route={params ?? {}} />
      <Image source={picture} style={styles.picture} resizeMode="contain" />
      <FlatList
        data={messages ?? []}
        keyExtractor={(m) => m.messageid}
        contentContainerStyle={parentStyles.padded}
        ListHeaderComponent={
          <>
            <Text style={styles.routeName}>{routename}</Text>
            <Divider />
          </>
        }
        renderItem={({ item }) => (
          <View>
            <Text style={styles.text}>{item.messagetext}</Text>
            <Text style={styles.time}>{messageTime(item.created)}</Text>
            <Divider />
          </View>
        )}
        ListEmptyComponent={
          <Text style={styles.empty}>{`No Messages Sent for this ${routename} route.`}</Text>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { width: '100%', height: 120 },
  routeName: { fontWeight: 'bold', fontSize: 16 },
  text: { fontSize: 16, fontWeight: '500', flexWrap: 'wrap' },
  time: { fontSize: 12, color: COLORS.GRAY, marginTop: 2 },
  empty: { textAlign: 'center', color: COLORS.ERROR, marginTop: 12 },
});
