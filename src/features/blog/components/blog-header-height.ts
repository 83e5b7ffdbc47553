/** Full height of the post page's floating picture header. */
export const blogHeaderHeight = 283;
