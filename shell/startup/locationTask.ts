// Start-up step: the background location task is defined (loading the tracking module binds the
// task name to its batch handler, unless a task of that name is defined already).
import '@/driver/tracking/driverTracking';
