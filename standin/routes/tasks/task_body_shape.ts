// What the app sends to add or change a task.
import type { BodyShape } from '../../requests/body_shape.ts';

export const TASK_BODY: BodyShape = {
  id: 'textOrNumber',
  task: {
    object: {
      promiseToPay: 'textOrNumber',
      contactGuid: 'text',
      onDate: 'text',
      content: 'text',
      contactId: 'textOrNumber',
      accountManagerName: 'text',
    },
  },
  scheduleReminder: 'flag',
  sendAcknowledgement: 'flag',
};
