import { type CSSProperties, type RefObject, useEffect, useRef, useState } from 'react';

export interface TypewriterTextProps {
  text: string;
  style?: CSSProperties;
  /** Time between two characters. */
  durationMs: number;
  textAlign?: CSSProperties['textAlign'];
  onFinished?: () => void;
  /** Kept scrolled to its end while the text grows. */
  scrollElement?: RefObject<HTMLElement | null>;
  testId?: string;
}

/**
 * A text that shows itself one UTF-16 code unit at a time and reports when it is whole. It types
 * once: a rebuild with the same text does not start over, and once it is taken off the screen it
 * stops without reporting.
 */
export function TypewriterText({
  text,
  style,
  durationMs,
  textAlign,
  onFinished,
  scrollElement,
  testId,
}: TypewriterTextProps) {
  const [shown, setShown] = useState(0);
  // The latest callbacks, so a rebuild does not restart the typing.
  const finished = useRef(onFinished);
  const scroller = useRef(scrollElement);
  finished.current = onFinished;
  scroller.current = scrollElement;

  useEffect(() => {
    let position = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const step = () => {
      if (position >= text.length) {
        finished.current?.();
        return;
      }
      position++;
      setShown(position);
      timer = setTimeout(() => {
        const element = scroller.current?.current;
        if (element) element.scrollTop = element.scrollHeight;
        step();
      }, durationMs);
    };
    step();
    return () => clearTimeout(timer);
  }, [text, durationMs]);

  return (
    <span data-testid={testId} style={{ ...style, textAlign, whiteSpace: 'pre-wrap' }}>
      {text.slice(0, shown)}
    </span>
  );
}
