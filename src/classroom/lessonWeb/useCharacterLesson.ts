import { useEffect, useRef, useState } from 'react';

import { useUserStateRef } from '../../core/appState';
import type { UserState } from '../../core/userState';
import type { PageScope } from '../../navigation/pageScope';
import type { WebViewController } from '../../platform/webView';
import type { CourseEntry, TaskReportTypeValue } from '../course/courseEntry';
import { reportTask } from '../course/reportTask';
import { openCharacterPicker, pickerItemsOf } from './CharacterPicker';
import {
  characterAt,
  createReceivePort,
  isIndexIn,
  registerBridgePort,
  switchHanziScript,
  unregisterBridgePort,
  type BridgePortMessage,
  type BridgePortNameValue,
} from './lessonBridge';

/** Tells the backend the task is done; nobody signed in: nothing is sent. */
export async function reportCharactersDone(userState: UserState, course: CourseEntry, type: TaskReportTypeValue): Promise<void> {
  if (!userState.currentUser()) return;
  await reportTask(userState, course, type);
}

export interface CharacterLessonOptions {
  /** The scope of the page that shows the lesson. */
  scope: PageScope;
  portName: BridgePortNameValue;
  characters: readonly unknown[];
  course: CourseEntry;
  reportType: TaskReportTypeValue;
  /** The process-wide record of the character this kind of page shows. */
  current: { set(text: string): void };
}

/**
 * What the new-characters and the writing page share: the named port that brings the web page's
 * indexes, the title character that follows every index, the picker, and the task report each time
 * the last character is reached (again).
 */
export function useCharacterLesson({ scope, portName, characters, course, reportType, current }: CharacterLessonOptions) {
  const userState = useUserStateRef();
  const [character, setCharacter] = useState(() => characterAt(characters, 0));
  const controller = useRef<WebViewController | null>(null);
  const latestCharacters = useRef(characters);
  useEffect(() => {
    latestCharacters.current = characters;
  });

  /** The title follows `index`; `thenTellPage` runs before the report, as the picker's choice needs. */
  const showIndex = (index: number, thenTellPage?: () => void) => {
    const text = characterAt(characters, index);
    current.set(text);
    setCharacter(text);
    thenTellPage?.();
    if (index === characters.length - 1) void reportCharactersDone(userState, course, reportType);
  };
  const latestShowIndex = useRef(showIndex);
  useEffect(() => {
    latestShowIndex.current = showIndex;
  });

  useEffect(() => {
    const port = createReceivePort<BridgePortMessage>();
    registerBridgePort(portName, port);
    port.listen((message) => {
      const index = Array.isArray(message) ? message[0] : undefined;
      if (isIndexIn(index, latestCharacters.current)) latestShowIndex.current(index);
    });
    current.set(characterAt(latestCharacters.current, 0));
    return () => {
      unregisterBridgePort(portName, port);
      port.close();
    };
  }, [portName, current]);

  const pickerOpen = useRef(false);
  const openPicker = async () => {
    // A second tap while the picker opens would lay a second picker over the first.
    if (pickerOpen.current) return;
    pickerOpen.current = true;
    const index = await openCharacterPicker(scope, pickerItemsOf(characters)).finally(() => {
      pickerOpen.current = false;
    });
    if (!scope.isShown() || !isIndexIn(index, characters)) return;
    showIndex(index, () => controller.current?.runJavaScript(switchHanziScript(index)));
  };

  return {
    character,
    onCreated: (created: WebViewController) => {
      controller.current = created;
    },
    /** Tells the web page to show the character at `index`. */
    switchTo: (index: number) => controller.current?.runJavaScript(switchHanziScript(index)),
    openPicker,
  };
}
