// Pull to refresh for lists. react-native-web's RefreshControl draws its children and nothing
// else, so lists take this element in its place, in the same `refreshControl` prop, for a
// FlatList and a ScrollView alike:
//
//   <FlatList
//     data={rows}
//     renderItem={renderListItem}
//     ListHeaderComponent={MyFunctions.renderPulltoRefresh}
//     refreshControl={<PullToRefresh refreshing={refreshing} onRefresh={refreshScreen} />}
//   />
//
// Leave FlatList's own `refreshing` / `onRefresh` props unset: with them it would draw
// react-native's control instead. A touch or mouse drag down, begun while the list is at its
// top, calls `onRefresh` once it passes PULL_THRESHOLD; the screen sets `refreshing` and this
// shows the indicator strip above the list until the screen clears it. Scrolling and taps on rows
// are left to the list; the screen's own guards (loading, refreshing) still decide what a pull does.
export type { PullToRefreshComponent, PullToRefreshProps } from './types';
export { PullToRefresh } from './PullToRefresh';
export { PULL_THRESHOLD } from './pullGesture';
