import { USE_NATIVE_DRIVER } from '../animationDriver';
import type { AlertArea, Area, DraggableViewProps, Point } from './DraggableView';

/** What a sheet dragged up and down hands its `DraggableView`, fixed at load. */
type SheetKeys = 'verticalOnly' | 'snapPoints' | 'initialPosition' | 'boundaries' | 'alertAreas' | 'useNativeDriver';
export type VerticalSheet = Readonly<Required<Pick<DraggableViewProps, SheetKeys>>>;

/**
 * The settings of a sheet that moves only vertically between its snap points
 * (offsets of its top), starting at `start`, kept within `limits`, and alerted
 * when its top enters or leaves one of `alertAreas`. Spread over the view.
 */
export function verticalSheet(sheet: {
  snapPoints: Point[];
  start: Point;
  limits: Area;
  alertAreas: AlertArea[];
}): VerticalSheet {
  return Object.freeze({
    verticalOnly: true,
    snapPoints: sheet.snapPoints,
    initialPosition: sheet.start,
    boundaries: sheet.limits,
    alertAreas: sheet.alertAreas,
    useNativeDriver: USE_NATIVE_DRIVER,
  });
}
