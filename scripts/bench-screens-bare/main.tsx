// The screens benchmark's floor: a react-native-web page that, when told to open, makes the same
// requests as the screen through the app's transport (`getFromApi`), in turn, takes the list or
// record the screen shows from the last reply and draws one plain text per item. Opened from the
// bench (`__benchOpen`) or by a tap on its one row (`__benchArm`, then a tap on "bare-open").
import { useEffect, useState, type ReactElement } from 'react';
import { AppRegistry, FlatList, Pressable, ScrollView, Text, View, type RootTag } from 'react-native';
import { getFromApi } from '../../src/core/api';
import type { AuthId } from '../../src/core/envelope';

interface Call {
  path: string;
  authId: AuthId;
  token: string;
  request: unknown;
}

export interface BarePage {
  calls: Call[];
  /** Dotted path of the shown list or record in the last reply. */
  at?: string;
  /** Items without a request (a screen drawn from a cache). */
  items?: unknown[];
  /** How many texts at most. */
  count?: number;
  /** A long list: drawn by a FlatList, as the screen's own is, rather than all at once. */
  list?: boolean;
}

const valueText = (value: unknown): string => (Array.isArray(value) ? value.join(',') : typeof value === 'object' && value !== null ? Object.values(value).join(' ') : String(value));

function itemsOf(reply: unknown, at: string): string[] {
  let value = reply;
  for (const key of at.split('.')) value = (value as Record<string, unknown> | undefined)?.[key];
  if (Array.isArray(value)) return value.map(valueText);
  return Object.entries((value ?? {}) as Record<string, unknown>).map(([key, v]) => key + ': ' + valueText(v));
}

const renderText = ({ item }: { item: string }) => <Text testID="bare-text">{item}</Text>;
const keyOf = (_item: string, index: number) => String(index);

function Texts({ page }: { page: BarePage }): ReactElement | null {
  const [texts, setTexts] = useState<string[] | null>(null);
  useEffect(() => {
    void (async () => {
      let reply: unknown;
      for (const call of page.calls) reply = await getFromApi(call.path, call.authId, call.token, call.request);
      const all = page.items ? page.items.map(valueText) : itemsOf(reply, page.at ?? '');
      setTexts(all.slice(0, page.count ?? all.length));
    })();
  }, [page]);
  if (!texts) return null;
  if (page.list) return <FlatList testID="bare-list" data={texts} keyExtractor={keyOf} renderItem={renderText} />;
  return (
    <ScrollView testID="bare-form">
      {texts.map((text, i) => (
        <Text key={i} testID="bare-text">
          {text}
        </Text>
      ))}
      <Text testID="bare-done">done</Text>
    </ScrollView>
  );
}

function Bare(): ReactElement {
  const [open, setOpen] = useState<BarePage | null>(null);
  const [armed, setArmed] = useState<BarePage | null>(null);
  useEffect(() => {
    const w = window as unknown as Record<string, unknown>;
    w.__benchOpen = (page: BarePage) => setOpen(page);
    w.__benchArm = (page: BarePage) => setArmed(page);
    w.__benchClose = () => setOpen(null);
  }, []);
  if (open)
    return (
      <View style={{ flex: 1 }}>
        <Texts page={open} />
      </View>
    );
  return (
    <View style={{ flex: 1 }}>
      <Text testID="bare-closed">closed</Text>
      <Pressable testID="bare-open" onPress={() => armed && setOpen(armed)}>
        <Text>open</Text>
      </Pressable>
    </View>
  );
}

AppRegistry.registerComponent('Bare', () => Bare);
AppRegistry.runApplication('Bare', { initialProps: {}, rootTag: document.getElementById('root') as unknown as RootTag });
