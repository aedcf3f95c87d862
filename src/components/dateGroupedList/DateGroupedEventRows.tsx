/*
 * Draws the feed as date headings and rows of cards along one scroll axis, mounting only the rows
 * near the view. Dates and events become sections, then rows; each row's extent is computed from
 * the layout, and the running offsets place it by a transform inside a container as long as the
 * whole feed. One scroll controller is shared by the hook that picks the visible rows, the hook
 * that asks for more events and the handle given to the map view. The scrolling element is
 * attached through a ref, which React sets before the effects that read it run.
 */
import { Fragment, memo, useEffect, useImperativeHandle, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import type { CSSProperties, KeyboardEvent, ReactNode, TouchEvent, WheelEvent } from 'react';
import { useBuildContext } from '../../base/BuildContext.tsx';
import { ScrollController } from '../../base/ScrollController.ts';
import { ThemeHelper } from '../../base/ThemeHelper.tsx';
import { BuildEventsDateItem } from '../feed/BuildEventsDateItem.tsx';
import { EventCard } from '../feed/EventCard.tsx';
import { DeviceScreenType } from '../../constants/enums.ts';
import type { Event } from '../../model/entities/Event.ts';
import type { MapListItems, DateGroupedEventListProps } from './DateGroupedEventListProps.ts';
import { cellMainExtent, getEventsParameters, hasAppBarSection, isHorizontalStrip, stripCellHeight } from './EventsParameters.ts';
import type { EdgeInsets } from '../../base/edgeInsets.ts';
import { insetsCss } from '../../base/edgeInsets.ts';
import type { EventsParameters } from './EventsParameters.ts';
import { feedRows, sectionsOf } from './feedRows.ts';
import type { FeedRow } from './feedRows.ts';
import { LazyLoadTrigger, isNearEndOnPhone } from './loadMore.ts';
import type { ScrollMetrics } from './loadMore.ts';
import { RowOffsets, revealOffset, sameRange } from './rowWindow.ts';
import type { RowRange } from './rowWindow.ts';
import './DateGroupedEventRows.css';

/**
 * What the drawing and the measuring of a row both depend on. It is built once per change of
 * device, map mode or width, because the memoized rows compare it by identity.
 */
interface ListLayout {
  deviceType: DeviceScreenType;
  parameters: EventsParameters;
  horizontal: boolean;
  /** The items of the list over the map; undefined for the feed's own list. */
  mapItems: MapListItems | undefined;
  /**
   * A cell's size along the scroll direction: its width in the horizontal strip, its height
   * elsewhere.
   */
  cellExtent: number;
}

/** Rows drawn beyond each end of the view, so that a brisk scroll finds them ready. */
const overscanRows = 2;
/**
 * Kept outside the component so that its identity is stable; useSyncExternalStore subscribes again
 * whenever it gets another function. The value never changes, so there is nothing to listen to.
 */
const noChanges = () => () => undefined;
/** The strip's date tile: 112 wide with 10 on its left and 8 on its right. */
const stripHeadingExtent = 130;
/** Under the space above it, a date heading holds its date line (12 × 1.25), 5 of space, its day line (34 × 1.2) and 10 of space. */
const headingTextExtent = 12 * 1.25 + 5 + 34 * 1.2 + 10;

/** A row's extent along the scroll direction, fixed by the layout, so that no row is measured. */
function rowExtent(row: FeedRow<Event>, layout: ListLayout): number {
  // The heading's text takes 15 + 5 + 40.8 + 10 = 70.8, so the first heading is 90.8 high and
  // later ones 157.8. These figures have to agree with what the heading draws, since the place of
  // every later row is summed from them.
  if (row.kind === 'heading') return layout.horizontal ? stripHeadingExtent : (row.isFirst ? 20 : 87) + headingTextExtent;
  // The gap after a card row belongs to that row, and FeedRowView draws the same gap as padding. A
  // cell of 416 with a gap of 30 takes 446, or 416 when it ends its section.
  return layout.cellExtent + (row.isLastOfSection ? 0 : layout.parameters.mainSpacing);
}

/**
 * Picks the card by layout: the strip's card, then the tablet's map card, and the ordinary card
 * for everything else, including the map on other devices. Only the strip's card is told whether
 * it is the last.
 */
function card(event: Event, isLast: boolean, layout: ListLayout, position: number, selected: boolean): ReactNode {
  const { mapItems } = layout;
  if (mapItems !== undefined && layout.horizontal) return <mapItems.StripCard event={event} isLast={isLast} position={position} selected={selected} />;
  if (mapItems !== undefined && layout.deviceType === DeviceScreenType.Tablet) {
    return <mapItems.TabletCard event={event} parameters={layout.parameters} position={position} selected={selected} />;
  }
  return <EventCard event={event} deviceType={layout.deviceType} parameters={layout.parameters} position={position} selected={selected} />;
}

/** Space left before a card that the list scrolls to. */
const revealMargin = 10;

/** Page Down and Page Up move the focus from the card holding it to the next or the previous card of the feed. */
function moveBetweenArticles(event: KeyboardEvent<HTMLElement>): void {
  if (event.key !== 'PageDown' && event.key !== 'PageUp') return;
  // The focus may sit on a button inside a card, so the enclosing article is looked up. Focus
  // outside any article leaves the key to the browser.
  const current = (event.target as Element).closest<HTMLElement>('article, [role="article"]');
  if (current === null) return;
  // Only mounted rows are found here, so the focus moves among the cards and headings currently
  // drawn.
  const articles = [...event.currentTarget.querySelectorAll<HTMLElement>('article, [role="article"]')];
  const next = articles.at(articles.indexOf(current) + (event.key === 'PageDown' ? 1 : -1));
  // Keeps the browser from scrolling by a page on top of the focus move.
  event.preventDefault();
  next?.focus();
}

/** The first feed position of each row's cards, counted from 1 in the order of the rows. */
function firstPositions(rows: readonly FeedRow<Event>[]): number[] {
  // A heading takes the number of the card after it without using it up: a heading, three cards, a
  // heading and two cards give 1, 1, 4, 4.
  let next = 1;
  return rows.map((row) => {
    const first = next;
    if (row.kind === 'cards') next += row.events.length;
    return first;
  });
}

/**
 * Scrolling redraws the parent whenever the range changes; memo spares the rows that stay, as
 * their row and layout objects are the same. A new selection redraws every mounted row.
 */
const FeedRowView = memo(function FeedRowView({
  row,
  layout,
  firstPosition,
  selected,
}: {
  row: FeedRow<Event>;
  layout: ListLayout;
  firstPosition: number;
  selected: Event | undefined;
}) {
  const { parameters, horizontal, mapItems } = layout;
  // A feed holds articles only: a day's heading is one too, which Page Down and Page Up stop at.
  if (row.kind === 'heading') {
    // A tab index of -1 lets moveBetweenArticles focus the heading without making it a stop for
    // the Tab key.
    return (
      <div role="article" tabIndex={-1} style={{ padding: `0 ${parameters.sideInset}px` }}>
        {mapItems !== undefined && horizontal ? <mapItems.StripHeading date={row.date} /> : <BuildEventsDateItem date={row.date} isFirst={row.isFirst} />}
      </div>
    );
  }
  const spacing = row.isLastOfSection ? 0 : parameters.mainSpacing;
  if (horizontal) {
    // The strip has one column, so a row holds a single event.
    return (
      <div style={{ width: layout.cellExtent, height: stripCellHeight, paddingRight: spacing }}>
        {card(row.events[0], row.isLastOfSection, layout, firstPosition, row.events[0] === selected)}
      </div>
    );
  }
  // The zero minimum lets columns shrink below their content's width. Cards count on from the
  // row's first position: a row starting at 4 numbers its cards 4, 5, 6.
  return (
    <div
      className="feed-card-row"
      style={{
        gridTemplateColumns: `repeat(${parameters.columns}, minmax(0, 1fr))`,
        columnGap: parameters.crossSpacing,
        height: layout.cellExtent,
        padding: `0 ${parameters.sideInset}px ${spacing}px`,
        justifyItems: mapItems === undefined ? 'stretch' : 'center',
      }}
    >
      {row.events.map((event, index) => (
        <Fragment key={event.id ?? index}>{card(event, false, layout, firstPosition + index, event === selected)}</Fragment>
      ))}
    </div>
  );
});

/** The empty-state section; a notice of the feed's end, when given, takes the place of its text. */
function EmptyFeed({ height, notice }: { height: number; notice: ReactNode }) {
  return (
    <div className="feed-empty" style={{ height, backgroundColor: ThemeHelper.screenBackground }}>
      {notice ?? ThemeHelper.headline2Text('No event found', { color: ThemeHelper.grey8e, fontSize: 18, fontWeight: 700, maxLines: 1 })}
    </div>
  );
}

/** The area's height: fixed, or filling the space that its vertical margins leave. */
function areaHeight(layout: ListLayout, margin: EdgeInsets | undefined): number | string {
  if (layout.horizontal) return stripCellHeight;
  const height = layout.parameters.height;
  // An infinite height, as the map layouts of tablet and desktop have, means filling the parent.
  // With margins of 10 above and below, that becomes calc(100% - 20px).
  if (height !== undefined && Number.isFinite(height)) return height;
  return margin ? `calc(100% - ${margin.top + margin.bottom}px)` : '100%';
}

/**
 * Reads the sizes from the element at the moment of the call; before one is attached they count as
 * 0.
 */
function metricsOf(controller: ScrollController): ScrollMetrics {
  const element = controller.scrollElement;
  const vertical = controller.axis === 'vertical';
  return {
    offset: controller.offset,
    maxScrollExtent: controller.maxScrollExtent,
    viewExtent: element ? (vertical ? element.clientHeight : element.clientWidth) : 0,
    contentExtent: element ? (vertical ? element.scrollHeight : element.scrollWidth) : 0,
  };
}

/** Watches the list's scrolling and asks for more events by the rule of the device class. */
function useLoadMore(controller: ScrollController, props: DateGroupedEventListProps & { deviceType: DeviceScreenType }, screenHeight: number) {
  const { loadMoreItems, events, mapItems, deviceType } = props;
  const isMap = mapItems !== undefined;
  // Holds the newest callback, so that the scroll listener can stay registered when the parent
  // passes another function.
  const loadMore = useRef(loadMoreItems);
  useEffect(() => {
    loadMore.current = loadMoreItems;
  });
  const [trigger] = useState(() => new LazyLoadTrigger());
  // New events, a switch to or from the map, or another callback count as new inputs. A parent
  // that creates the callback on each render therefore triggers this every time.
  useEffect(() => {
    trigger.newInputs();
  }, [trigger, events, isMap, loadMoreItems]);

  const onPhone = deviceType === DeviceScreenType.Mobile || deviceType === DeviceScreenType.Watch;
  useEffect(() => {
    const listener = () => {
      const metrics = metricsOf(controller);
      // The phone's rule looks only at the metrics and the screen height, so loadMoreItems may be
      // called on several scroll events in a row while the end is near.
      if (onPhone ? isNearEndOnPhone(metrics, screenHeight) : trigger.scrolled(metrics)) loadMore.current();
    };
    controller.addListener(listener);
    return () => {
      controller.removeListener(listener);
    };
  }, [controller, trigger, onPhone, screenHeight]);

  const touchStart = useRef<number | undefined>(undefined);
  // Returns only after the last hook, so that the hooks run in the same order on every device.
  if (onPhone) return {};
  // At the very end a further push moves nothing and fires no scroll event, so wheel and touch are
  // watched as well.
  const pushedPastEnd = () => {
    if (trigger.pushedPastEnd(metricsOf(controller))) loadMore.current();
  };
  return {
    onWheel: (wheel: WheelEvent) => {
      if ((controller.axis === 'vertical' ? wheel.deltaY : wheel.deltaX) > 0) pushedPastEnd();
    },
    onTouchStart: (touch: TouchEvent) => {
      touchStart.current = touch.touches.length > 0 ? touch.touches[0].clientY : undefined;
    },
    onTouchMove: (touch: TouchEvent) => {
      // A finger above its starting point pulls the content towards the end. The vertical
      // coordinate is enough, because the horizontal strip belongs to the phone layouts, which get
      // no gestures.
      if (touch.touches.length > 0 && touchStart.current !== undefined && touch.touches[0].clientY < touchStart.current) pushedPastEnd();
    },
  };
}

/** The extent of the app bar in front of the virtual rows, so that the rows are placed after it. */
function useLeadingExtent(element: HTMLElement | null): number {
  const [extent, setExtent] = useState(0);
  useLayoutEffect(() => {
    if (!element || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(() => {
      // offsetHeight includes padding and border, which the observer's content box leaves out.
      setExtent(element.offsetHeight);
    });
    observer.observe(element);
    return () => {
      observer.disconnect();
    };
  }, [element]);
  // Once the app bar is gone its last measured height must not push the rows down, so the stored
  // value is ignored.
  return element ? extent : 0;
}

/**
 * The offset is the scroll position, counted from the top of the app bar where there is one; the
 * extent is the view's size along the axis.
 */
interface View {
  offset: number;
  extent: number;
}

/**
 * The rows in view and the overscan around them. The view is followed through the scroll events and the size of the
 * scrolling element, without reading the layout; the page draws again only when the rows shown change.
 */
function useShownRows(controller: ScrollController, offsets: RowOffsets, leadingExtent: number, screenExtent: number): RowRange {
  // The screen's size stands in for the view until the observer reports the real one.
  const [view, setView] = useState<View>({ offset: 0, extent: screenExtent });
  // The server's drawing, and the take-over of it, go without the rows beyond the view; they come right after.
  const overscan = useSyncExternalStore(
    noChanges,
    () => overscanRows,
    () => 0,
  );
  const latest = useRef({ view, offsets, leadingExtent });
  useEffect(() => {
    // The view is taken from the ref and not from the state, since follow may have stored a newer
    // position there without a redraw.
    latest.current = { view: latest.current.view, offsets, leadingExtent };
  });
  // Row offsets start after the app bar: scrolled to 300 under a bar of 80, the view begins at 220
  // among the rows.
  const shownIn = (at: View, rows: RowOffsets, leading: number, around = overscanRows) => rows.visible(at.offset - leading, at.extent, around);

  useEffect(() => {
    const follow = (next: View) => {
      // The old view has to be read before the next line replaces it, because the comparison needs
      // both. The ref moves with every event, the state only when the range or the extent changes.
      const { view: current, offsets: rows, leadingExtent: leading } = latest.current;
      latest.current.view = next;
      if (!sameRange(shownIn(current, rows, leading), shownIn(next, rows, leading)) || next.extent !== current.extent) setView(next);
    };
    const scrolled = () => {
      follow({ ...latest.current.view, offset: controller.offset });
    };
    controller.addListener(scrolled);
    const element = controller.scrollElement;
    const observer =
      element === null || typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver((entries) => {
            const entry = entries.at(-1);
            if (entry === undefined) return;
            const extent = controller.axis === 'vertical' ? entry.contentRect.height : entry.contentRect.width;
            // A hidden element reports 0; the last usable extent is kept then, so the rows do not
            // vanish.
            if (extent > 0) follow({ ...latest.current.view, extent });
          });
    if (element !== null) observer?.observe(element);
    return () => {
      controller.removeListener(scrolled);
      observer?.disconnect();
    };
  }, [controller]);
  return shownIn(view, offsets, leadingExtent, overscan);
}

export function DateGroupedEventRows(props: DateGroupedEventListProps & { dates: readonly Date[]; deviceType: DeviceScreenType }) {
  const { events, mapItems, dates, deviceType, sliverAppBar, feedEnd } = props;
  const isMap = mapItems !== undefined;
  const { screenSize } = useBuildContext();
  const horizontal = isHorizontalStrip(deviceType, isMap);
  const layout = useMemo<ListLayout>(() => {
    const parameters = getEventsParameters(deviceType, isMap, screenSize.width);
    return { deviceType, parameters, horizontal, mapItems, cellExtent: cellMainExtent(parameters, deviceType, isMap, screenSize.width) };
  }, [deviceType, isMap, mapItems, horizontal, screenSize.width]);
  // The column count decides how many cards share a row, so a change of layout regroups the feed.
  const rows = useMemo(() => feedRows(sectionsOf(dates, events), layout.parameters.columns), [dates, events, layout]);
  const positions = useMemo(() => firstPositions(rows), [rows]);

  // Detached by the scroll view's ref when it goes; its listener is removed by the load-more hook.
  const axis = horizontal ? 'horizontal' : 'vertical';
  // A change of axis brings a new controller, and the hooks depending on it move their listeners
  // over.
  const controller = useMemo(() => new ScrollController(axis), [axis]);
  // Kept in state rather than in a ref, so that mounting the bar causes a redraw and starts its
  // measuring.
  const [appBar, setAppBar] = useState<HTMLElement | null>(null);
  const showAppBar = hasAppBarSection(deviceType, isMap) && sliverAppBar !== undefined;
  const leadingExtent = useLeadingExtent(showAppBar ? appBar : null);
  const gestures = useLoadMore(controller, props, screenSize.height);

  const offsets = useMemo(() => new RowOffsets(rows.map((row) => rowExtent(row, layout))), [rows, layout]);
  const shown = useShownRows(controller, offsets, leadingExtent, horizontal ? screenSize.width : screenSize.height);
  useImperativeHandle(
    props.listRef,
    () => {
      const viewExtent = () => {
        const element = controller.scrollElement;
        return element === null ? 0 : horizontal ? element.clientWidth : element.clientHeight;
      };
      return {
        controller,
        reveal: (event) => {
          // The event is matched by object identity, not by id; an equal copy is not found and
          // nothing scrolls.
          const index = rows.findIndex((row) => row.kind === 'cards' && row.events.includes(event));
          if (index === -1) return;
          // The app bar lies before the rows in the scrolled content: a bar of 80 and a row start
          // of 500 give 580.
          const row = { start: leadingExtent + offsets.start(index), extent: rowExtent(rows[index], layout) };
          const target = revealOffset(row, controller.offset, viewExtent(), horizontal ? 0 : leadingExtent, revealMargin);
          if (target !== undefined) controller.scrollElement?.scrollTo(horizontal ? { left: target } : { top: target });
        },
        eventInView: () => {
          // The middle of the view in row coordinates: an offset of 400, a view of 800 and a bar
          // of 100 give 700.
          const middle = controller.offset + viewExtent() / 2 - leadingExtent;
          const { first } = offsets.visible(middle, 0, 0);
          const row = rows.at(first);
          const next = rows.at(first + 1);
          if (row?.kind === 'cards') return row.events[0];
          // With a heading at the middle, the first card below it answers; a heading followed by
          // another heading gives undefined. For a row of several cards, the first one stands for
          // it.
          return next?.kind === 'cards' ? next.events[0] : undefined;
        },
      };
    },
    [controller, rows, offsets, leadingExtent, layout, horizontal],
  );
  const shownRows: number[] = [];
  for (let index = shown.first; index < shown.end; index++) shownRows.push(index);

  // A margin set by the layout wins over the one passed in.
  const margin = layout.parameters.margin ?? props.margin;
  const area: CSSProperties = {
    width: layout.parameters.width,
    height: areaHeight(layout, margin),
    margin: margin ? insetsCss(margin) : undefined,
    backgroundColor: layout.parameters.backgroundColor,
  };
  return (
    <div className="feed-area" style={area}>
      <div
        ref={(element) => {
          // This function is new on each render, so React calls the previous one with null and
          // this one with the element each time.
          controller.attach(element);
        }}
        className="feed-scroll"
        data-axis={horizontal ? 'horizontal' : 'vertical'}
        {...gestures}
      >
        {showAppBar ? (
          <div ref={setAppBar} className="feed-app-bar">
            {sliverAppBar}
          </div>
        ) : null}
        {dates.length === 0 ? <EmptyFeed height={screenSize.height / 2} notice={feedEnd} /> : null}
        <div
          role="feed"
          aria-label="Events"
          aria-busy={props.busy === true}
          className="feed-rows"
          style={horizontal ? { width: offsets.total } : { height: offsets.total }}
          onKeyDown={moveBetweenArticles}
        >
          {shownRows.map((index) => {
            // The row keeps its key while the range moves, so its elements are reused and not
            // built again.
            const row = rows[index];
            const extent = rowExtent(row, layout);
            const start = offsets.start(index);
            return (
              <div
                key={row.key}
                data-index={index}
                className="feed-row"
                style={horizontal ? { width: extent, transform: `translateX(${start}px)` } : { height: extent, transform: `translateY(${start}px)` }}
              >
                <FeedRowView row={row} layout={layout} firstPosition={positions[index]} selected={props.selectedEvent} />
              </div>
            );
          })}
        </div>
        {dates.length > 0 ? feedEnd : null}
      </div>
    </div>
  );
}
