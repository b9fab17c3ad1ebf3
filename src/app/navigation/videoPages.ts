// The two pages that show a video come in one chunk: they share the player, which would otherwise be
// pulled into the chunk that every page loads first.
export { default as CourseVideoPlayerPage } from '../../catalogue/player/CourseVideoPlayerPage';
export { default as LessonVideoPage } from '../../classroom/lessonVideo/LessonVideoPage';
