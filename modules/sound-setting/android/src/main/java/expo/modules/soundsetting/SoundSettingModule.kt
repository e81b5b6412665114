package expo.modules.soundsetting

import android.content.ContentValues
import android.content.Context
import android.content.Intent
import android.media.RingtoneManager
import android.net.Uri
import android.os.Build
import android.os.Environment
import android.provider.MediaStore
import android.provider.Settings
import android.webkit.MimeTypeMap
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import expo.modules.kotlin.records.Field
import expo.modules.kotlin.records.Record
import java.io.File

/** The one argument of every method: the absolute path of the audio file. */
class SoundArgs : Record {
  @Field
  val path: String = ""
}

/**
 * Makes an audio file the device's default ringtone, notification or alarm sound: the file is
 * added to the shared media store as a sound of that kind, then set as the default. Replies
 * "success"; a missing "modify system settings" permission opens that settings screen and
 * fails with Android's own SecurityException message, which the app recognises.
 */
class SoundSettingModule : Module() {
  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  override fun definition() = ModuleDefinition {
    // The JS side looks the module up by this name.
    Name("SoundSetting")

    AsyncFunction("setRingtone") { args: SoundArgs -> setSound(args.path, RingtoneManager.TYPE_RINGTONE) }
    AsyncFunction("setNotification") { args: SoundArgs -> setSound(args.path, RingtoneManager.TYPE_NOTIFICATION) }
    AsyncFunction("setAlarm") { args: SoundArgs -> setSound(args.path, RingtoneManager.TYPE_ALARM) }
  }

  private fun setSound(path: String, type: Int): String {
    // Relative paths and the IS_PENDING flag of the media store need Android 10 (API 29).
    if (Build.VERSION.SDK_INT < Build.VERSION_CODES.Q) {
      throw CodedException("E_ANDROID_VERSION", "Setting system sounds needs Android 10 or newer", null)
    }
    val file = File(path)
    if (!file.isFile) throw CodedException("E_NO_FILE", "No file at $path", null)

    val resolver = context.contentResolver
    val uri = insertSound(file, type)
    try {
      RingtoneManager.setActualDefaultRingtoneUri(context, type, uri)
    } catch (e: SecurityException) {
      resolver.delete(uri, null, null)
      if (!Settings.System.canWrite(context)) askForSettingsPermission()
      throw CodedException("E_PERMISSION", e.message, e)
    }
    return "success"
  }

  /** Copies the file into the media store, in the standard folder of its kind (API 29 and up: see setSound). */
  private fun insertSound(file: File, type: Int): Uri {
    val resolver = context.contentResolver
    val (folder, flag) = when (type) {
      RingtoneManager.TYPE_NOTIFICATION -> Environment.DIRECTORY_NOTIFICATIONS to MediaStore.Audio.AudioColumns.IS_NOTIFICATION
      RingtoneManager.TYPE_ALARM -> Environment.DIRECTORY_ALARMS to MediaStore.Audio.AudioColumns.IS_ALARM
      else -> Environment.DIRECTORY_RINGTONES to MediaStore.Audio.AudioColumns.IS_RINGTONE
    }
    val mimeType = MimeTypeMap.getSingleton().getMimeTypeFromExtension(file.extension.lowercase()) ?: "audio/mpeg"
    val values = ContentValues().apply {
      put(MediaStore.MediaColumns.DISPLAY_NAME, file.name)
      put(MediaStore.MediaColumns.MIME_TYPE, mimeType)
      put(MediaStore.MediaColumns.RELATIVE_PATH, folder)
      put(flag, true)
      put(MediaStore.MediaColumns.IS_PENDING, 1)
    }
    val collection = MediaStore.Audio.Media.getContentUri(MediaStore.VOLUME_EXTERNAL_PRIMARY)
    val uri = resolver.insert(collection, values)
      ?: throw CodedException("E_MEDIA_STORE", "The media store did not take ${file.name}", null)
    try {
      resolver.openOutputStream(uri)?.use { out -> file.inputStream().use { it.copyTo(out) } }
        ?: throw CodedException("E_MEDIA_STORE", "Cannot write ${file.name} to the media store", null)
      resolver.update(uri, ContentValues().apply { put(MediaStore.MediaColumns.IS_PENDING, 0) }, null, null)
    } catch (e: Exception) {
      resolver.delete(uri, null, null)
      throw e
    }
    return uri
  }

  /** Opens the system screen where the user allows this app to modify system settings. */
  private fun askForSettingsPermission() {
    val intent = Intent(Settings.ACTION_MANAGE_WRITE_SETTINGS, Uri.parse("package:${context.packageName}"))
      .addFlags(Intent.FLAG_ACTIVITY_NEW_TASK)
    context.startActivity(intent)
  }
}
