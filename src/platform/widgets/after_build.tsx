// Work that belongs to one build of a view: it runs once each time that build reaches the
// screen. A build that React starts and then throws away (an interrupted render) runs nothing.
import { useLayoutEffect, type ReactNode } from 'react';

export function AfterBuild(props: { run: () => void }): ReactNode {
  useLayoutEffect(() => {
    props.run();
  });
  return null;
}
