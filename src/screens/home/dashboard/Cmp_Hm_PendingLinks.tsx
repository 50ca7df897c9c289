/*
 * Draws a horizontal strip of cards, one for each task that `pendingTasksOf` finds in the member's
 * record, and draws nothing when there is none. The record is read from the route at every draw,
 * while the visibility and the card width are fixed when the panel is created. Pressing a card
 * opens the task's screen and hands it the same record.
 */
import { useState, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { log_error } from '../../../core/logging';
import { routeMember } from '../../../core/memberSession';
import { MyConstants } from '../../../core/MyConstants';
import { MyStyles } from '../../../core/MyStyles';
import { mDimension } from '../../../core/scaling';
import { deviceInfo } from '../../../platform/deviceInfo';
import { ErrorGuard } from '../../../widgets/ErrorGuard';
import { usePanelRoute, type PanelProps } from './panelProps';
import { pendingTasksOf, type PendingTask } from './pendingTasks';
import { SectionHeading } from './SectionHeading';
import { pressedLook } from '../shared/pressLook';

const COMP = 'Cmp_Hm_PendingLinks';

function PendingView({ navigation, route, displayComp }: PanelProps): ReactElement | null {
  // Only an explicit `false` hides the panel; a missing flag shows it. Later changes of the prop
  // have no effect.
  const [shown] = useState(() => displayComp !== false);
  // Three quarters of the window, so 400 wide gives cards of 300 and part of the next card stays
  // visible. Measured once, so a later change of window size does not resize the cards.
  const [cardWidth] = useState(() => deviceInfo.getWindowSize().width * 0.75);
  // always the route's record: a task finished in place loses its card at the next draw
  const memberAr = routeMember(usePanelRoute(route));
  // Must stay below the hooks, which React needs to run in the same order at every draw.
  if (!shown || !memberAr || Object.keys(memberAr).length === 0) return null;
  const tasks = pendingTasksOf(memberAr);
  if (tasks.length === 0) return null;

  const open = (task: PendingTask) => {
    // React's error boundaries do not catch errors thrown in event handlers, so a failing
    // navigation is caught and logged here.
    try {
      navigation.navigate(task.route, { memberAr, displayDrawerMenu: 'no' });
    } catch (err) {
      log_error(COMP, 'navigate', 'try-catch', err);
    }
  };

  // Cards are keyed by title, so two tasks in the list must not share one.
  return (
    <View style={styles.panel} testID="home-pending-tasks">
      <SectionHeading title="PENDING TASKS" />
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {tasks.map((task) => (
          <Pressable
            key={task.title}
            testID="home-pending-card"
            accessibilityRole="button"
            android_ripple={{ color: MyConstants.RIPPLE_COLOR_AREA_FORE }}
            onPress={() => open(task)}
            style={({ pressed }) => [styles.card, { width: cardWidth, backgroundColor: task.color }, pressedLook(pressed)]}
          >
            <Text style={MyStyles.fnt_Normal}>{task.title}</Text>
            <Text style={MyStyles.fnt_Normal14}>{task.text}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/** The home's cards for the tasks the member has not done yet, side by side. */
export function Cmp_Hm_PendingLinks(props: PanelProps): ReactElement {
  return (
    <ErrorGuard tag={COMP}>
      <PendingView {...props} />
    </ErrorGuard>
  );
}

export default Cmp_Hm_PendingLinks;

const styles = StyleSheet.create({
  panel: { backgroundColor: 'white', paddingBottom: mDimension(8), marginVertical: mDimension(3) },
  card: { padding: mDimension(10), marginLeft: mDimension(8), borderRadius: 6 },
});
