// Screens of this feature that are not built yet stand in as titled placeholders.
