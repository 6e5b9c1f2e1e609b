import { useEffect, useRef } from "react";
import { FlatList, type ListRenderItem } from "react-native";

import { HiddenView } from "@/app/components/accessibility";
import { createStyle } from "@/utils/create-style";
import { toSceneScale } from "@/utils/scale";

import { StudyDataItem, type StudyDataItemProps } from "./study-data-item";

export interface StudyDataTabContentProps {
  /** One figure pair per tab. */
  data: readonly StudyDataItemProps[];
  tabIndex: number;
}

/** The width of one page, that of a figures row. */
export const STUDY_PAGE_WIDTH = 327;
const PAGE = toSceneScale(STUDY_PAGE_WIDTH);

function keyOf(_item: StudyDataItemProps, index: number): string {
  return `tabContent${index}`;
}

function pageLayout(
  _data: ArrayLike<StudyDataItemProps> | null | undefined,
  index: number,
) {
  return { length: PAGE, offset: PAGE * index, index };
}

/** The figure pages side by side; they follow the tabs, never a swipe. */
export function StudyDataTabContent({
  data,
  tabIndex,
}: StudyDataTabContentProps) {
  const list = useRef<FlatList<StudyDataItemProps>>(null);
  const page = tabIndex < data.length ? tabIndex : 0;
  // The other tab's page lies beside the shown one: it is not read.
  const renderItem: ListRenderItem<StudyDataItemProps> = ({ item, index }) => (
    <HiddenView hidden={index !== page}>
      <StudyDataItem {...item} />
    </HiddenView>
  );

  useEffect(() => {
    list.current?.scrollToOffset({ offset: page * PAGE, animated: false });
  }, [page, data]);

  return (
    <FlatList
      ref={list}
      testID="study-tab-content"
      horizontal
      pagingEnabled
      scrollEnabled={false}
      showsHorizontalScrollIndicator={false}
      data={data}
      extraData={page}
      keyExtractor={keyOf}
      getItemLayout={pageLayout}
      renderItem={renderItem}
      style={styles.list}
    />
  );
}

const styles = createStyle({
  list: { width: STUDY_PAGE_WIDTH },
});
