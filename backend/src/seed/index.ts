import { adminsSeed, type AdminRow } from './admins.ts';
import { classroomsSeed, type ClassroomRow } from './classrooms.ts';
import { notificationsSeed, type NotificationRow } from './notifications.ts';
import { parentsSeed, type ParentRow } from './parents.ts';
import { studentsSeed, type StudentRow } from './students.ts';

export type { AdminRow, ClassroomRow, NotificationRow, ParentRow, StudentRow };

/** Every table the backend keeps. Add new tables here and in `createSeedData`. */
export interface SeedData {
  admins: AdminRow[];
  parents: ParentRow[];
  classrooms: ClassroomRow[];
  students: StudentRow[];
  notifications: NotificationRow[];
}

/** A fresh, independent copy of the demo data. */
export function createSeedData(): SeedData {
  return structuredClone({
    admins: [...adminsSeed],
    parents: [...parentsSeed],
    classrooms: [...classroomsSeed],
    students: [...studentsSeed],
    notifications: [...notificationsSeed],
  });
}
