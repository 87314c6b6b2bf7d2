/**
 * A coach-list body as the app reads it: every video's 360° flag as 1 or 0, whichever form it came in. The app's
 * and the app-server's tests compare what was sent with what the answer check gave back through it.
 */
export const videoFlagsRead = (body: any) => ({
  ...body,
  coaches: body.coaches.map((coach: any) => ({
    ...coach,
    workouts: coach.workouts.map((workout: any) => ({
      ...workout,
      courses: workout.courses.map((course: any) => ({
        ...course,
        trainings: course.trainings.map((training: any) => ({
          ...training,
          videos: training.videos.map((video: any) => ({ ...video, is_360: Number(video.is_360) })),
        })),
      })),
    })),
  })),
});
