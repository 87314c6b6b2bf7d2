/** A /coaches answer's list of the given length, each coach with its workouts, courses, trainings and videos. */
export function largeCoachList(count: number, apiUrl: string) {
  // Each coach gets 2 workouts, 6 courses, 24 trainings and 72 videos, so 104 numbered records.
  const shape = { workouts: 2, courses: 3, trainings: 4, videos: 3 };
  let next = 1;
  // One counter serves all four levels, parent before child: workout 1, course 2, training 3,
  // videos 4 to 6, next training 7. Coaches are numbered apart, from 1.
  const id = () => next++;
  // Pictures repeat after twelve coaches: the 13th has avatar-1 again. A count of 0 gives an empty
  // list.
  return Array.from({ length: count }, (_, c) => ({
    id: c + 1,
    first_name: `Coach${c + 1}`,
    last_name: 'Large',
    work_title: 'Head coach',
    avatar: `${apiUrl}/assets/coaches/avatar-${(c % 12) + 1}.png`,
    logo: `${apiUrl}/assets/coaches/logo-${(c % 12) + 1}.png`,
    description: 'Trains athletes for competition and for fun.',
    workouts: Array.from({ length: shape.workouts }, (_w, w) => ({
      workout_id: id(),
      title: `Workout ${w + 1}`,
      courses: Array.from({ length: shape.courses }, (_k, k) => ({
        id: id(),
        title: `Course ${w * shape.courses + k + 1}`,
        trainings: Array.from({ length: shape.trainings }, (_t, t) => ({
          id: id(),
          title: `Training ${t + 1}`,
          videos: Array.from({ length: shape.videos }, (_v, v) => ({
            id: id(),
            video: `${apiUrl}/assets/videos/drill-grid.mp4`,
            is_360: v === 2 ? 1 : 0,
          })),
        })),
      })),
    })),
  }));
}
