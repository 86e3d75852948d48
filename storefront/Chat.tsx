/*
 * Shows a list of messages above an input bar and keeps both the messages and the unsent text in
 * state. Sending passes the current list, the text and the time to handleMessage, whose result
 * replaces the list, then empties the input and scrolls towards the end. The list reports its
 * content height into a ref as it grows, and the scroll reads it from there. Message picks one of
 * two bubble layouts for an entry.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useRef, useState } from 'react';
import {
  FlatList,
  Image,
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';

import { frameworkTheme } from '../kit/frameworkTheme';
import { Icon } from '../kit/Icon';
import { appTheme } from '../kit/theme';
import { handleMessage } from './chat';
import { cannedMessages, type ChatMessage } from './shopData';

const { BASE } = frameworkTheme.SIZES;

/**
 * The avatar decides whose message it is: an entry with one is drawn on the left in a white card,
 * an entry without one on the right over a gradient. A message of the user must therefore carry no
 * avatar, or it would appear as the seller's.
 */
function Message({ item }: { item: ChatMessage }) {
  const time = <Text style={styles.time}>{item.time}</Text>;
  if (item.avatar) {
    return (
      <View style={styles.theirs}>
        <Image source={item.avatar} style={styles.avatar} />
        <View style={styles.bubbleColumn}>
          <View style={[styles.card, styles.theirCard]}>
            <Text>{item.message}</Text>
          </View>
          {time}
        </View>
      </View>
    );
  }
  return (
    <View style={styles.mine}>
      <View style={styles.bubbleColumn}>
        <LinearGradient
          colors={['#6C24AA', '#AC2688']}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={styles.card}
        >
          <Text style={styles.myText}>{item.message}</Text>
        </LinearGradient>
        {time}
      </View>
    </View>
  );
}

/** A canned conversation with the seller; what the user sends is only added to the list. */
export default function Chat() {
  const [messages, setMessages] = useState<ChatMessage[]>([...cannedMessages]);
  const [text, setText] = useState('');
  // A ref and not state, because the height is needed only at the moment of scrolling and a change
  // to it should not cause another render.
  const contentHeight = useRef(0);
  const list = useRef<FlatList<ChatMessage>>(null);

  // The updater uses the text captured by this render, so clearing the input straight afterwards
  // does not empty the message being added. The input is cleared whatever handleMessage does with
  // the text. If the screen is gone when the timer fires, the list ref is null and the optional
  // call does nothing.
  const submit = () => {
    setMessages((current) => handleMessage(current, text, new Date()));
    setText('');
    // Once the new message is laid out, scroll to where the list last said it ends.
    setTimeout(() => list.current?.scrollToOffset({ offset: contentHeight.current }), 1);
  };

  // The ids returned by handleMessage must be unique, since they serve as the list keys. The input
  // is multiline so that long text wraps, but blurAndSubmit makes the return key send and close
  // the keyboard instead of starting a new line.
  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      keyboardVerticalOffset={BASE * 3.2}
    >
      <FlatList
        ref={list}
        data={messages}
        keyExtractor={(item) => String(item.id)}
        renderItem={({ item }) => <Message item={item} />}
        contentContainerStyle={styles.list}
        onContentSizeChange={(_w, h) => {
          // Runs whenever the content changes size, the first layout included, so the ref holds
          // the latest height that the list has reported.
          contentHeight.current = h;
        }}
      />
      <View style={styles.bar}>
        <TouchableOpacity
          style={styles.camera}
          accessibilityRole="button"
          accessibilityLabel="Camera"
        >
          <Icon
            family="GlyphExtra"
            name="camera-18"
            size={BASE}
            color={frameworkTheme.COLORS.ICON}
          />
        </TouchableOpacity>
        <TextInput
          style={styles.input}
          placeholder="Message"
          placeholderTextColor={appTheme.COLORS.PLACEHOLDER}
          multiline
          autoCapitalize="none"
          returnKeyType="send"
          submitBehavior="blurAndSubmit"
          // The browser's text input knows only the older flag.
          blurOnSubmit
          value={text}
          onChangeText={setText}
          onSubmitEditing={submit}
        />
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * The camera button is a circle because its radius is half its side. The input has the same radius
 * and the same minimum height, which gives one line of text fully round ends; it grows with
 * further lines up to BASE * 6.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { padding: BASE },
  theirs: { flexDirection: 'row', alignItems: 'flex-start', marginVertical: BASE / 2 },
  mine: { flexDirection: 'row', justifyContent: 'flex-end', marginVertical: BASE / 2 },
  avatar: { width: 40, height: 40, borderRadius: 20, marginRight: BASE / 2 },
  bubbleColumn: { maxWidth: '80%' },
  card: { borderRadius: BASE / 2, padding: BASE * 0.75 },
  theirCard: {
    backgroundColor: frameworkTheme.COLORS.WHITE,
    shadowColor: frameworkTheme.COLORS.BLACK,
    shadowOffset: { width: 0, height: 1 },
    shadowRadius: 3,
    shadowOpacity: 0.1,
    elevation: 1,
  },
  myText: { color: frameworkTheme.COLORS.WHITE },
  time: { fontSize: 11, opacity: 0.5, alignSelf: 'flex-end', marginTop: 4 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: BASE / 2,
    backgroundColor: frameworkTheme.COLORS.WHITE,
  },
  camera: {
    width: BASE * 2.5,
    height: BASE * 2.5,
    borderRadius: BASE * 1.25,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: appTheme.COLORS.INPUT,
    marginRight: BASE / 2,
  },
  input: {
    flex: 1,
    minHeight: BASE * 2.5,
    maxHeight: BASE * 6,
    paddingHorizontal: BASE,
    paddingVertical: BASE / 2,
    borderRadius: BASE * 1.25,
    borderWidth: 1,
    borderColor: appTheme.COLORS.INPUT,
  },
});
