/*
 * Draws both sides of the chat as bubbles whose line either types itself out or stands complete.
 * TellerChat and UserChat add the layout, the colour and, for the teller, the avatar, then pass
 * the rest to Line, which chooses by isTyping. Nothing is remembered here: the owner hears of the
 * end of typing through onFinished and decides when isTyping changes.
 */
import type { RefObject } from 'react';

import { SvgAssets } from '#/core/constant/assets';
import { TypewriterText } from '#/ui/custom_widgets/typewriter_text';
import { du } from '#/ui/design_units';

export const typingDurationMs = 30;

const avatars = [
  'img_profile_chat_gpt_illust_1.svg',
  'img_profile_chat_gpt_illust_2.svg',
  'img_profile_chat_gpt_illust_3.svg',
] as const;

/** The avatar picture for an index, clamped to the three there are. */
export function avatarPicture(index: number): string {
  // The fraction is cut before clamping: 1.9 gives 1, −3 gives 0 and 7 gives 2. The 2 is the last
  // position in avatars and must change with its length.
  return avatars[Math.min(2, Math.max(0, Math.trunc(index)))]!;
}

interface BubbleProps {
  text: string;
  isTyping: boolean;
  /**
   * Passed on only while the line is typing; a line drawn complete does not call it.
   */
  onFinished?: () => void;
  scrollElement?: RefObject<HTMLElement | null>;
}

const lineStyle = { fontSize: du(15), fontWeight: 400, lineHeight: 1.4 } as const;

function Line({
  text,
  isTyping,
  onFinished,
  scrollElement,
  color,
  align,
}: BubbleProps & {
  color: string;
  align?: 'start';
}) {
  // Shared by both forms, so size, weight and colour stay the same when typing ends.
  const style = { ...lineStyle, color };
  // In the finished form, pre-wrap keeps the text's own line breaks and repeated spaces.
  return isTyping ? (
    <TypewriterText
      text={text}
      style={style}
      durationMs={typingDurationMs}
      textAlign={align}
      onFinished={onFinished}
      scrollElement={scrollElement}
    />
  ) : (
    <span style={{ ...style, textAlign: 'start', whiteSpace: 'pre-wrap' }}>{text}</span>
  );
}

/** The teller's line on the left, with an avatar or the avatar's empty space. */
export function TellerChat({
  isShowProfile,
  profileIndex,
  ...line
}: BubbleProps & { isShowProfile: boolean; profileIndex: number }) {
  // The avatar box has its full width even when empty, so lines with and without a picture start
  // at the same left edge.
  return (
    <div className="fortune-teller-chat" data-testid="teller-chat">
      <div className="fortune-avatar" style={{ width: du(50), height: du(50) }}>
        {isShowProfile && SvgAssets.icon(avatarPicture(profileIndex), du(50), du(50))}
      </div>
      <div className="fortune-bubble fortune-bubble-teller">
        <Line {...line} color="#5d5d5d" align="start" />
      </div>
    </div>
  );
}

/** The user's line against the right edge. */
export function UserChat(line: BubbleProps) {
  return (
    <div className="fortune-user-chat" data-testid="user-chat">
      <div className="fortune-bubble fortune-bubble-user">
        <Line {...line} color="#ffffff" />
      </div>
    </div>
  );
}
