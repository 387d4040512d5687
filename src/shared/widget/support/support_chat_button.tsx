import { useContext } from 'react';
import { NavigatorContext } from '#/platform/navigation/navigator_context';
import touch from '#/shared/widget/touch/touch_target.module.css';
import { openSupportChat } from './open_support_chat';
import { SupportHeadsetIcon } from './support_headset_icon';

export interface SupportChatButtonProps {
  /** The caller's size and placement. */
  className: string;
}

/** The headset button of a header: opens the support chat over everything. */
export function SupportChatButton({ className }: SupportChatButtonProps) {
  const navigator = useContext(NavigatorContext);
  return (
    <button
      type="button"
      className={`${className} ${touch.target} ${touch.pressable}`}
      aria-label="پشتیبانی"
      onClick={() => openSupportChat(navigator)}
    >
      <SupportHeadsetIcon size={32} tappable={false} />
    </button>
  );
}
