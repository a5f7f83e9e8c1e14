import { Box, Typography } from '@mui/material';

const descriptionSx = {
  color: 'text.secondary',
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
} as const;

/** A panel header's title (on one line when `oneLine`) over its description (at most two lines), taking the free width. */
export function PanelTitle({
  title,
  description,
  oneLine = false,
}: {
  title: string;
  description: string;
  oneLine?: boolean;
}) {
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Typography variant="h6" component="h2" noWrap={oneLine}>
        {title}
      </Typography>
      <Typography variant="body2" sx={descriptionSx}>
        {description}
      </Typography>
    </Box>
  );
}
