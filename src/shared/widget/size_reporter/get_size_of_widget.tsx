import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { addPostFrameCallback } from '#/platform/scheduler/scheduler';
import styles from './get_size_of_widget.module.css';

export interface Size {
  width: number;
  height: number;
}

export interface GetSizeOfWidgetProps {
  /** Called after the frame in which the child first got a size, and after every frame that changed it. */
  onChange: (size: Size) => void;
  children: ReactNode;
}

/** Reports its child's laid-out size; an unchanged size reports nothing. */
export function GetSizeOfWidget({ onChange, children }: GetSizeOfWidgetProps) {
  const box = useRef<HTMLDivElement>(null);
  const latest = useRef(onChange);
  latest.current = onChange;

  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    let last: Size | null = null;
    let live = true;
    const measured = (size: Size) => {
      if (last && last.width === size.width && last.height === size.height) return;
      last = size;
      addPostFrameCallback(() => {
        if (live) latest.current(size);
      });
    };
    const observer = new ResizeObserver((entries) => {
      const entry = entries[entries.length - 1];
      if (entry) measured({ width: entry.contentRect.width, height: entry.contentRect.height });
    });
    observer.observe(element);
    return () => {
      live = false;
      observer.disconnect();
    };
  }, []);

  return (
    <div ref={box} className={styles.proxy}>
      {children}
    </div>
  );
}
