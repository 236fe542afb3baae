import { accountMethods } from './accounts';
import { articleMethods } from './articles';
import { avatarMethods } from './avatar';
import { commentMethods } from './comments';
import { hostMethods } from './host';
import { knowledgeMethods } from './knowledge';
import type { MethodTable } from './methods';
import { questionMethods } from './questions';
import { searchMethods } from './search';
import { videoMethods } from './videos';

/** Every method of the content service, by the name under "/api/Orvane/". */
export const METHODS: MethodTable = {
  ...hostMethods,
  ...accountMethods,
  ...avatarMethods,
  ...articleMethods,
  ...questionMethods,
  ...knowledgeMethods,
  ...videoMethods,
  ...commentMethods,
  ...searchMethods,
};
