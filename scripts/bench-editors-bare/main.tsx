// The partner-preference benchmark's floor: a react-native-web page that, when told to open, posts
// the same load request, decodes the reply and draws its 25 current values as plain texts.
import { useEffect, useState } from 'react';
import { AppRegistry, ScrollView, Text, View, type RootTag } from 'react-native';
import { encodeEnvelope, replyDataText } from '../../src/core/envelope';

const LOAD_PATH = '/business/v1/api_profileedit_ppreference_get.php';

/**
 * Mounted afresh on each opening, so the empty-dependency effect posts the request every time and
 * no values carry over from the opening before.
 */
function Values() {
  const [values, setValues] = useState<Array<[string, unknown]> | null>(null);
  useEffect(() => {
    const body = encodeEnvelope('NP3102', { qry_authMID: 3102, qry_authmemberid: 'NP3102', qry_mid: 3102, qry_gender: 'm' });
    void fetch(LOAD_PATH, { method: 'POST', headers: { 'X-Authorization': 'bench' }, body })
      .then((res) => res.text())
      .then((text) => {
        const reply = JSON.parse(replyDataText(text)) as { data_screen_ar: { qry_data: Record<string, unknown> } };
        // Object.entries turns the record into key and value pairs in the reply's own order, one
        // text per pair.
        setValues(Object.entries(reply.data_screen_ar.qry_data));
      });
  }, []);
  // Nothing is drawn until the reply is decoded; the values and the 'bare-done' marker then appear
  // in the same render, so finding the marker means the values are there too.
  if (!values) return null;
  return (
    <ScrollView testID="bare-form">
      {values.map(([key, value]) => (
        <Text key={key}>{key + ': ' + (Array.isArray(value) ? value.join(',') : String(value))}</Text>
      ))}
      <Text testID="bare-done">done</Text>
    </ScrollView>
  );
}

function Bare() {
  const [open, setOpen] = useState(false);
  useEffect(() => {
    const w = window as unknown as { __benchOpen?: () => void; __benchClose?: () => void };
    // Lets a script outside React open and close the view; closing unmounts Values and brings back
    // the 'bare-closed' text.
    w.__benchOpen = () => setOpen(true);
    w.__benchClose = () => setOpen(false);
  }, []);
  return <View style={{ flex: 1 }}>{open ? <Values /> : <Text testID="bare-closed">closed</Text>}</View>;
}

AppRegistry.registerComponent('Bare', () => Bare);
AppRegistry.runApplication('Bare', { initialProps: {}, rootTag: document.getElementById('root') as unknown as RootTag });
