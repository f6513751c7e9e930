import type { activity as english } from '../en/activity';
import type { Texts } from '../shape';

export const activity: Texts<typeof english> = {
};
